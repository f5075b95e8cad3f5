import { describe, expect, it } from 'vitest';
import { layoutVideos, playlistItems } from './playlist';

function item(id: string, withThumbnails = true) {
  return {
    snippet: {
      title: `Video ${id}`,
      description: `About ${id}`,
      resourceId: { kind: 'youtube#video', videoId: id },
      ...(withThumbnails ? { thumbnails: { high: { url: `https://img.test/${id}.jpg` } } } : {}),
    },
  };
}

describe('playlistItems', () => {
  it.each([
    ['a parsed document', { items: [item('a')] }, 1],
    ['a JSON text', JSON.stringify({ items: [item('a'), item('b')] }), 2],
    ['a text that is not JSON', '<html>502</html>', 0],
    ['a document without items', { error: { code: 403 } }, 0],
    ['items that are not a list', { items: 'x' }, 0],
    ['null', null, 0],
  ])('%s → %i items', (_, answer, count) => {
    expect(playlistItems(answer)).toHaveLength(count);
  });
});

describe('layoutVideos', () => {
  it('maps the snippet fields of each item', () => {
    expect(layoutVideos([item('abc')], false).videos).toEqual([
      {
        title: 'Video abc',
        description: 'About abc',
        thumbnail: 'https://img.test/abc.jpg',
        videoid: 'abc',
      },
    ]);
  });

  it('gives 3 videos on an iPad two rows and a placeholder', () => {
    const { videos, rows } = layoutVideos([item('a'), item('b'), item('c')], true);
    expect(rows).toEqual([0, 1]);
    expect(videos.map(v => v.videoid)).toEqual(['a', 'b', 'c', '']);
    expect(videos[3]).toEqual({ title: '', description: '', thumbnail: '', videoid: '' });
  });

  it('adds no placeholder on a phone', () => {
    expect(layoutVideos([item('a'), item('b'), item('c')], false).videos).toHaveLength(3);
  });

  it('drops items without thumbnails before deciding on the placeholder', () => {
    const { videos, rows } = layoutVideos([item('a'), item('x', false), item('b')], true);
    expect(videos.map(v => v.videoid)).toEqual(['a', 'b']);
    expect(rows).toEqual([0]);
  });

  it('shows an empty list for no items', () => {
    expect(layoutVideos([], true)).toEqual({ videos: [], rows: [] });
  });
});
