/** One card of the videos screen; the iPad placeholder has four empty texts. */
export interface VideoEntry {
  title: string;
  description: string;
  thumbnail: string;
  videoid: string;
}

/** The playlist items of a video-service answer, in the order given; [] for any other shape. */
export function playlistItems(answer: unknown): unknown[] {
  const document = typeof answer === 'string' ? parseJson(answer) : answer;
  if (!isRecord(document) || !Array.isArray(document['items'])) return [];
  return document['items'];
}

/** The cards for the given items; items without thumbnails are left out. */
export function toVideoEntries(items: readonly unknown[]): VideoEntry[] {
  const entries: VideoEntry[] = [];
  for (const item of items) {
    const snippet = isRecord(item) ? item['snippet'] : undefined;
    if (!isRecord(snippet) || !isRecord(snippet['thumbnails'])) continue;
    const high = snippet['thumbnails']['high'];
    const resourceId = snippet['resourceId'];
    entries.push({
      title: text(snippet['title']),
      description: text(snippet['description']),
      thumbnail: isRecord(high) ? text(high['url']) : '',
      videoid: isRecord(resourceId) ? text(resourceId['videoId']) : '',
    });
  }
  return entries;
}

/** The videos and the row indexes of the two-column iPad grid, padded to an even count there. */
export function layoutVideos(
  items: readonly unknown[],
  isIpad: boolean,
): { videos: VideoEntry[]; rows: number[] } {
  const videos = toVideoEntries(items);
  const rows = Array.from({ length: Math.ceil(videos.length / 2) }, (_, i) => i);
  if (isIpad && videos.length % 2 === 1) {
    videos.push({ title: '', description: '', thumbnail: '', videoid: '' });
  }
  return { videos, rows };
}

function parseJson(body: string): unknown {
  try {
    return JSON.parse(body);
  } catch {
    return undefined;
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
