import { Pressable, StyleSheet } from 'react-native';

import { useAuthBloc } from '@/root/sharedHolders';
import { AuthSosmed } from '@/features/auth/bloc/authEvents';
import { AppText } from '@/widgets/AppText';

export type ButtonSosmedProps = {
  background: string;
  labelColor: string;
};

/** Google sign-in as a full-width button; the account holder does the rest. */
export function ButtonSosmed({ background, labelColor }: ButtonSosmedProps) {
  const bloc = useAuthBloc();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => bloc.add(new AuthSosmed())}
      style={({ pressed }) => [styles.button, { backgroundColor: background }, pressed && styles.pressed]}
    >
      <AppText weight="semibold" size={16} color={labelColor}>
        Login with Gmail
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: '100%',
    height: 50,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
});
