import { View, type StyleProp, type ViewStyle } from 'react-native';

export interface SpacerProps {
  /** The whole style of the gap, for example `{ marginTop: 15 }`. */
  separation?: StyleProp<ViewStyle>;
}

/** An empty element that only separates its neighbours. */
export function Spacer({ separation }: SpacerProps) {
  return <View style={separation} />;
}
