import type { StyleProp, ViewStyle } from 'react-native';

/** An embedded page: fills its frame and loads the address it is given. */
export interface WebViewProps {
  /** The whole address of the page or document to show. */
  uri: string;
  /** A name for the page, read by assistive technology. */
  title?: string;
  style?: StyleProp<ViewStyle>;
}
