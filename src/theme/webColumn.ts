import { Platform, type ViewStyle } from 'react-native';

// A phone layout stretched across a desktop window reads badly: in the browser the app keeps to a
// centred column of phone-to-tablet width, screens and tab bar alike.
const WEB_COLUMN_WIDTH = 640;

export const webColumn: ViewStyle =
  Platform.OS === 'web' ? { width: '100%', maxWidth: WEB_COLUMN_WIDTH, alignSelf: 'center' } : {};
