/** One paragraph of a licence text: prose is reflowed, indented or listed lines keep their breaks. */
export interface LicenseParagraph {
  text: string;
  /** True when the line breaks carry meaning (indentation, lists) and must be kept. */
  keepBreaks: boolean;
}

/**
 * Splits a licence file into paragraphs at blank lines and undoes the hard wrapping of prose,
 * which would otherwise leave ragged lines on a phone.
 */
export function licenseParagraphs(text: string): LicenseParagraph[] {
  return text
    .split(/\n(?:[ \t]*\n)+/)
    .map(paragraph => paragraph.replace(/\s+$/, ''))
    .filter(paragraph => paragraph.length > 0)
    .map(paragraph => {
      const lines = paragraph.split('\n');
      const structured = lines.some(line => /^(\s|[-*•]\s|\d+[.)]\s|\(\w\)\s)/.test(line));
      return structured
        ? { text: paragraph, keepBreaks: true }
        : { text: lines.map(line => line.trim()).join(' '), keepBreaks: false };
    });
}
