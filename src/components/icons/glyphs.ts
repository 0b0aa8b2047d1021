import Ionicons from '@expo/vector-icons/Ionicons';

// Ionicons 5 dropped the "ios-" and "md-" variants; these are the glyphs that took their place.
const RENAMED: Record<string, string> = {
  'ios-arrow-forward': 'chevron-forward',
  'ios-arrow-back': 'chevron-back',
  'md-arrow-forward': 'arrow-forward',
  'md-arrow-back': 'arrow-back',
};

/** The current Ionicons glyph for a name, including the old platform-prefixed ones. */
export function ioniconName(name: string): string {
  const map = Ionicons.glyphMap as Record<string, number>;
  if (name in map) return name;
  if (name in RENAMED) return RENAMED[name];
  const plain = name.replace(/^(ios|md)-/, '');
  return plain in map ? plain : name;
}
