/*
 * Reads the profile from the store and lays it out as three rows that slide in from the right,
 * taking one, two and three seconds, so they settle from top to bottom. The name row is plain; the
 * e-mail and password rows navigate to their own screens. Nothing is fetched or edited here.
 */
import { ScreenFrame } from '../../components/ScreenFrame';
import { changeScreen, FullName } from '../../globals/rules';
import { AnimatedView } from '../../components/Animatable';
import { useAppSelector } from '../../store/hooks';
import { selectProfile } from '../../store/loginSlice';
import type { DrawerProps } from '../../app/navigation/types';
import { ProfileItem } from './ProfileItem';

/** Shown for the password whatever it is. */
export const MASKED_PASSWORD = '**********';

/** The customer's name, e-mail address and a masked password; the last two lead to their changes. */
export function ProfileScreen({ navigation }: DrawerProps<'Perfil'>) {
  // May be empty, hence the optional chaining below; the e-mail row then shows an empty text.
  const profile = useAppSelector(selectProfile);
  // The surnames go in as father's, then mother's.
  const name = FullName(profile?.name, profile?.fatherSurname, profile?.motherSurname);
  return (
    <ScreenFrame safe>
      <AnimatedView animation="slideInRight" duration={1000}>
        <ProfileItem title="Nombre" subtitle={name} />
      </AnimatedView>
      <AnimatedView animation="slideInRight" duration={2000}>
        <ProfileItem
          title="Correo electrónico"
          subtitle={profile?.email ?? ''}
          touch
          onPress={() => changeScreen(navigation, 'Cambio de Usuario')}
        />
      </AnimatedView>
      <AnimatedView animation="slideInRight" duration={3000}>
        <ProfileItem
          title="Contraseña"
          subtitle={MASKED_PASSWORD}
          touch
          onPress={() => changeScreen(navigation, 'Cambio de Contraseña')}
        />
      </AnimatedView>
    </ScreenFrame>
  );
}
