import { useTheme } from '@/theme';
import { Icon, type IconName } from './Icon';

/**
 * Names that react-native-paper asks for (its Material Community names),
 * drawn with the app's own glyphs. Paper is never given an icon font: a name
 * without a glyph here draws nothing.
 */
const glyphForPaperName: Record<string, IconName> = {
  close: 'close',
  'arrow-left': 'back',
  'chevron-left': 'chevronLeft',
  'chevron-right': 'chevronRight',
  camera: 'camera',
  image: 'image',
  'share-variant': 'share',
  login: 'login',
};

export function paperGlyph(name: unknown): IconName | undefined {
  return typeof name === 'string' && Object.hasOwn(glyphForPaperName, name)
    ? glyphForPaperName[name]
    : undefined;
}

type PaperIconProps = { name: unknown; color?: string; size: number; testID?: string };

/** The icon renderer handed to Paper's provider (`settings.icon`). */
export function renderPaperIcon({ name, color, size, testID }: PaperIconProps) {
  const glyph = paperGlyph(name);
  return glyph ? <PaperGlyph name={glyph} size={size} color={color} testID={testID} /> : null;
}

function PaperGlyph({
  name,
  color,
  size,
  testID,
}: {
  name: IconName;
  color?: string;
  size: number;
  testID?: string;
}) {
  const { colors } = useTheme();
  return <Icon name={name} size={size} color={color ?? colors.primaryText} testID={testID} />;
}
