// The icon family's whole table and font, in a chunk of its own: the build keeps only the glyphs the app
// and its data name, and the server may choose any other. Loaded the first time such a name is drawn.
import glyphs from '@react-native-vector-icons/ionicons/glyphmaps/Ionicons.json?whole';
import '#/components/Icon/wholeFont.css';

export const wholeGlyphMap = glyphs as Record<string, number>;
