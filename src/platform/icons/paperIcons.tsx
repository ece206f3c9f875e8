import { Glyph } from './Glyph';

/**
 * Stands in for the community icon set that react-native-paper would load (its name map alone
 * is larger than the app's own code). Paper's few built-in icons are drawn from Material Icons.
 */
export default function PaperIcon({ name, size, color }: { name: string; size: number; color: string }) {
  return <Glyph font="material" name={name.replace('-outline', '')} size={size} color={color} />;
}
