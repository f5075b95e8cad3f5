/** The seven captions of the reference drawing, in capitals, one table per language. */
export interface ChartCaptions {
  zeroLine: string;
  basicSize: string;
  positive: string;
  negative: string;
  tolerance: string;
  holeZone: string;
  shaftZone: string;
}

export interface ChartLanguage {
  code: 'de' | 'en' | 'es' | 'ja' | 'nl' | 'zh';
  /** Font stack for the captions; CJK stacks name their own region's faces first. */
  fontFamily: string;
  captions: ChartCaptions;
}

const LATIN_FONTS = "'Libre Franklin', 'Helvetica Neue', Arial, 'Noto Sans', sans-serif";
const JAPANESE_FONTS =
  "'Libre Franklin', 'Hiragino Sans', 'Hiragino Kaku Gothic ProN', 'Noto Sans CJK JP', 'Noto Sans JP', 'Yu Gothic', Meiryo, sans-serif";
const CHINESE_FONTS =
  "'Libre Franklin', 'PingFang SC', 'Noto Sans CJK SC', 'Noto Sans SC', 'Microsoft YaHei', 'Hiragino Sans GB', sans-serif";

export const CHART_LANGUAGES: readonly ChartLanguage[] = [
  {
    code: 'en',
    fontFamily: LATIN_FONTS,
    captions: {
      zeroLine: 'ZERO LINE',
      basicSize: 'BASIC SIZE',
      positive: 'POSITIVE',
      negative: 'NEGATIVE',
      tolerance: 'TOLERANCE',
      holeZone: 'HOLE TOLERANCE ZONE',
      shaftZone: 'SHAFT TOLERANCE ZONE',
    },
  },
  {
    code: 'de',
    fontFamily: LATIN_FONTS,
    captions: {
      zeroLine: 'NULLLINIE',
      basicSize: 'NENNMASS',
      positive: 'POSITIV',
      negative: 'NEGATIV',
      tolerance: 'TOLERANZ',
      holeZone: 'TOLERANZFELD BOHRUNG',
      shaftZone: 'TOLERANZFELD WELLE',
    },
  },
  {
    code: 'es',
    fontFamily: LATIN_FONTS,
    captions: {
      zeroLine: 'LÍNEA CERO',
      basicSize: 'MEDIDA NOMINAL',
      positive: 'POSITIVO',
      negative: 'NEGATIVO',
      tolerance: 'TOLERANCIA',
      holeZone: 'ZONA DE TOLERANCIA DEL AGUJERO',
      shaftZone: 'ZONA DE TOLERANCIA DEL EJE',
    },
  },
  {
    code: 'ja',
    fontFamily: JAPANESE_FONTS,
    captions: {
      zeroLine: '基準線',
      basicSize: '基準寸法',
      positive: 'プラス',
      negative: 'マイナス',
      tolerance: '公差',
      holeZone: '穴の公差域',
      shaftZone: '軸の公差域',
    },
  },
  {
    code: 'nl',
    fontFamily: LATIN_FONTS,
    captions: {
      zeroLine: 'NULLIJN',
      basicSize: 'NOMINALE MAAT',
      positive: 'POSITIEF',
      negative: 'NEGATIEF',
      tolerance: 'TOLERANTIE',
      holeZone: 'TOLERANTIEVELD GAT',
      shaftZone: 'TOLERANTIEVELD AS',
    },
  },
  {
    code: 'zh',
    fontFamily: CHINESE_FONTS,
    captions: {
      zeroLine: '零线',
      basicSize: '基本尺寸',
      positive: '正',
      negative: '负',
      tolerance: '公差',
      holeZone: '孔公差带',
      shaftZone: '轴公差带',
    },
  },
];
