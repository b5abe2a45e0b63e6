import { StyleSheet } from 'react-native';

/** Global style set shared by many screens. */
export const globalStyles = StyleSheet.create({
  input: {
    width: '100%',
    borderBottomWidth: 1,
    borderBottomColor: '#9e9e9e',
    padding: 10,
    color: '#000000',
  },
  fieldError: {
    width: '100%',
    borderBottomWidth: 1,
    borderBottomColor: '#e53935',
    padding: 10,
    color: '#000000',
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
  view: { flex: 1, backgroundColor: '#ffffff' },
  size: { flex: 1 },
  alignCenter: { alignItems: 'center' },
  centerText: { textAlign: 'center' },
  container: { flex: 1, backgroundColor: '#ffffff', alignItems: 'center', justifyContent: 'center' },
  boxShadow: {},
});
