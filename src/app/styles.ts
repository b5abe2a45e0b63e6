import { StyleSheet } from 'react-native';
import { colors } from '../theme';

/** Global style set shared by many screens. */
export const globalStyles = StyleSheet.create({
  input: {
    width: '100%',
    borderBottomWidth: 1,
    borderBottomColor: colors.fieldUnderline,
    padding: 10,
    color: colors.fieldText,
  },
  fieldError: {
    width: '100%',
    borderBottomWidth: 1,
    borderBottomColor: colors.errorRed,
    padding: 10,
    color: colors.fieldText,
  },
  imageStyleEyeTouchable: {
    position: 'absolute',
    width: 25,
    height: 20,
    left: '90%',
    bottom: 13,
  },
  sectionStyle: { flexDirection: 'row' },
  row: { flexDirection: 'row' },
  view: { flex: 1, backgroundColor: colors.white },
  size: { flex: 1 },
  alignCenter: { alignItems: 'center' },
  centerText: { textAlign: 'center' },
  container: { flex: 1, backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center' },
  boxShadow: {},
});
