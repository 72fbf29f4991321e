import Svg, { Circle, Path, Rect } from 'react-native-svg';

/**
 * The app's own small icon set, drawn as SVG so the web build ships only the
 * glyphs it uses. Every glyph is drawn on a 24×24 grid with round strokes.
 */
export type IconName =
  | 'news'
  | 'bulletins'
  | 'chevronLeft'
  | 'chevronRight'
  | 'share'
  | 'camera'
  | 'image'
  | 'close'
  | 'back'
  | 'login'
  | 'refresh'
  | 'search'
  | 'receipts'
  | 'trash';

type Props = { name: IconName; size: number; color: string; testID?: string };

export function Icon({ name, size, color, testID }: Props) {
  const stroke = {
    stroke: color,
    strokeWidth: 2,
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
    fill: 'none',
  } as const;
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      testID={testID}
      accessible={false}
      aria-hidden
    >
      {glyph(name, stroke, color)}
    </Svg>
  );
}

function glyph(
  name: IconName,
  stroke: {
    stroke: string;
    strokeWidth: number;
    strokeLinecap: 'round';
    strokeLinejoin: 'round';
    fill: 'none';
  },
  color: string,
) {
  switch (name) {
    case 'news':
      return (
        <>
          <Rect x={3} y={4} width={15} height={16} rx={2} {...stroke} />
          <Path d="M18 8h3v10a2 2 0 0 1-2 2h-1M7 9h7M7 13h7M7 17h4" {...stroke} />
        </>
      );
    case 'bulletins':
      return (
        <>
          <Path d="M6 3h8l5 5v12a1 1 0 0 1-1 1H6a1 1 0 0 1-1-1V4a1 1 0 0 1 1-1z" {...stroke} />
          <Path d="M14 3v5h5M8 13h8M8 17h8" {...stroke} />
        </>
      );
    case 'chevronLeft':
      return <Path d="M15 5l-7 7 7 7" {...stroke} strokeWidth={2.5} />;
    case 'chevronRight':
      return <Path d="M9 5l7 7-7 7" {...stroke} strokeWidth={2.5} />;
    case 'share':
      return (
        <>
          <Circle cx={18} cy={5} r={2.5} {...stroke} />
          <Circle cx={6} cy={12} r={2.5} {...stroke} />
          <Circle cx={18} cy={19} r={2.5} {...stroke} />
          <Path d="M8.2 10.8l7.6-4.5M8.2 13.2l7.6 4.5" {...stroke} />
        </>
      );
    case 'camera':
      return (
        <>
          <Path
            d="M4 8h3l2-3h6l2 3h3a1 1 0 0 1 1 1v9a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V9a1 1 0 0 1 1-1z"
            {...stroke}
          />
          <Circle cx={12} cy={13} r={3.5} {...stroke} />
        </>
      );
    case 'image':
      return (
        <>
          <Rect x={3} y={4} width={18} height={16} rx={2} {...stroke} />
          <Circle cx={9} cy={9.5} r={1.5} fill={color} />
          <Path d="M3 17l5-5 4 4 3-3 6 6" {...stroke} />
        </>
      );
    case 'close':
      return <Path d="M6 6l12 12M18 6L6 18" {...stroke} strokeWidth={2.5} />;
    case 'back':
      return <Path d="M19 12H5M11 6l-6 6 6 6" {...stroke} />;
    case 'login':
      return (
        <>
          <Path d="M14 4h4a2 2 0 0 1 2 2v12a2 2 0 0 1-2 2h-4" {...stroke} />
          <Path d="M10 8l4 4-4 4M14 12H4" {...stroke} />
        </>
      );
    case 'refresh':
      return (
        <>
          <Path d="M20 12a8 8 0 1 1-2.34-5.66" {...stroke} />
          <Path d="M20 4v5h-5" {...stroke} />
        </>
      );
    case 'search':
      return (
        <>
          <Circle cx={10.5} cy={10.5} r={6} {...stroke} />
          <Path d="M15 15l5 5" {...stroke} />
        </>
      );
    case 'receipts':
      return (
        <>
          <Path d="M6 3h12v18l-3-2-3 2-3-2-3 2V3z" {...stroke} />
          <Path d="M9 8h6M9 12h6M9 16h3" {...stroke} />
        </>
      );
    case 'trash':
      return (
        <>
          <Path d="M4 7h16M10 11v6M14 11v6M9 7V4h6v3" {...stroke} />
          <Path d="M6 7l1 13a1 1 0 0 0 1 1h8a1 1 0 0 0 1-1l1-13" {...stroke} />
        </>
      );
  }
}
