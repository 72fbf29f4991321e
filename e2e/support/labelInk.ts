/**
 * A page expression: for each floating label of the report form, how far the
 * ink of its letters reaches beyond the box that clips it (in CSS pixels;
 * 0 when every letter is whole). The ink is measured on a canvas in the
 * label's own font ("İ" above, "ğ", "(" and "ı" below), placed on the
 * label's baseline and scaled as the label is drawn.
 */
export const labelInkOverflow = `(() => {
  const canvas = document.createElement('canvas').getContext('2d');
  const clipOf = (element) => {
    let clip = { top: -Infinity, bottom: Infinity };
    for (let node = element; node && node !== document.body; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.overflow !== 'visible' || style.overflowY !== 'visible') {
        const rect = node.getBoundingClientRect();
        clip = { top: Math.max(clip.top, rect.top), bottom: Math.min(clip.bottom, rect.bottom) };
      }
    }
    return clip;
  };
  const result = {};
  for (const id of ['report-text', 'report-url']) {
    for (const state of ['active', 'inactive']) {
      const label = document.querySelector('[data-testid="' + id + '-label-' + state + '"]');
      if (!label) continue;
      const text = label.querySelector('span, div') || label;
      const style = getComputedStyle(text);
      canvas.font = [style.fontStyle, style.fontWeight, style.fontSize, style.fontFamily].join(' ');
      const range = document.createRange();
      range.selectNodeContents(text);
      const box = range.getBoundingClientRect();
      const font = canvas.measureText('İg');
      const scale = box.height / (font.fontBoundingBoxAscent + font.fontBoundingBoxDescent);
      const baseline = box.top + font.fontBoundingBoxAscent * scale;
      const above = canvas.measureText('İ').actualBoundingBoxAscent * scale;
      const below = Math.max(...['ğ', '(', 'ı'].map((c) => canvas.measureText(c).actualBoundingBoxDescent)) * scale;
      const clip = clipOf(text);
      result[id + ' ' + state] = Math.max(0, clip.top - (baseline - above), baseline + below - clip.bottom);
    }
  }
  return result;
})()`;
