/**
 * The rules pdf.js's text layer needs: transparent, absolutely placed runs of
 * text over the drawn page, sized from `--total-scale-factor`, so that the
 * page can be read aloud, selected and searched.
 */
export const textLayerCss = `
.textLayer{position:absolute;text-align:initial;inset:0;overflow:clip;opacity:1;line-height:1;
letter-spacing:normal;word-spacing:normal;-webkit-text-size-adjust:none;text-size-adjust:none;
forced-color-adjust:none;transform-origin:0 0;caret-color:CanvasText;z-index:0;
--min-font-size:1;--text-scale-factor:calc(var(--total-scale-factor) * var(--min-font-size));
--min-font-size-inv:calc(1 / var(--min-font-size));}
.textLayer span,.textLayer br{color:transparent;position:absolute;white-space:pre;cursor:text;
transform-origin:0% 0%;user-select:text;}
.textLayer > :not(.markedContent),.textLayer .markedContent span:not(.markedContent){z-index:1;
--font-height:0;font-size:calc(var(--text-scale-factor) * var(--font-height));--scale-x:1;
--rotate:0deg;transform:rotate(var(--rotate)) scaleX(var(--scale-x)) scale(var(--min-font-size-inv));}
.textLayer .markedContent{display:contents;}
.textLayer span[role="img"]{user-select:none;cursor:default;}
.textLayer ::selection{background:rgba(0,0,255,0.25);color:transparent;}
.textLayer br::selection{background:transparent;}
.textLayer .endOfContent{display:block;position:absolute;inset:100% 0 0;z-index:0;cursor:default;user-select:none;}
.textLayer.selecting .endOfContent{top:0;}
`;

let installed = false;

/** Adds the rules to the page once. */
export function installTextLayerStyle(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  const style = document.createElement('style');
  style.dataset.owner = 'pdf-text-layer';
  style.textContent = textLayerCss;
  document.head.appendChild(style);
}
