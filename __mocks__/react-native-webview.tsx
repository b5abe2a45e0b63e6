// The phone's web view is a native component that Jest cannot load: tests get
// a plain view that keeps the address it was asked to load.
import { View, type ViewProps } from 'react-native';

type Props = ViewProps & { source?: { uri?: string } };

export function WebView({ source, ...rest }: Props) {
  return <View testID="web-view" accessibilityHint={source?.uri} {...rest} />;
}

export default WebView;
