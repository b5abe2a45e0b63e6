import { useEffect } from 'react';
import { Text, View } from 'react-native';
import { loader } from '../../app/loaderHandle';
import { useAppSelector } from '../../store/hooks';

/** Home. */
export function HomeScreen() {
  const profile = useAppSelector((state) => state.login.profile);
  useEffect(() => {
    loader.hideLoader();
  }, []);
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>{profile?.fullName}</Text>
    </View>
  );
}
