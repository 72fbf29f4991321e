import { Icon } from './Icon';

/** Tab bar glyph, drawn in the size and colour the tab bar hands over. */
export function TabIcon({
  name,
  color,
  size,
}: {
  name: 'news' | 'bulletins';
  color: string;
  size: number;
}) {
  return <Icon name={name} color={color} size={size} />;
}
