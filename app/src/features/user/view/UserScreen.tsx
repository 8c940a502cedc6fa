/*
 * Shows the profile and turns the results of two shared blocs into navigation. Each showing asks
 * the auth bloc to check the token and the user bloc to fetch the profile. The user bloc's state
 * selects the view in UserBody, while button presses go back to the blocs as events. Leaving for
 * the login is done only by the two listeners in UserScreen, one for a logout or deletion and one
 * for a refused profile, so the buttons themselves do not navigate there.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CheckAuthToken, DeleteAccountData, RemoveAuthToken, useAuthBloc } from '@/features/auth';
import { useUserBloc } from '@/features/user/sharedHolders';
import { settings } from '@/core/config';
import { unreachable } from '@/core/unreachable';
import { useHolderListener, useHolderState } from '@/core/useHolder';
import { IsLoginArgum } from '@/navigation/arguments';
import { openRoute, replaceAllWith } from '@/navigation/navigator';
import { useOnShow } from '@/navigation/useOnShow';
import { colors, radius, spacing, iconSize } from '@/theme';
import { AppButton } from '@/widgets/AppButton';
import { AppText } from '@/widgets/AppText';
import { Icon } from '@/widgets/Icon';
import { ImgCover } from '@/widgets/ImgCover';
import { LoadFailure } from '@/widgets/LoadFailure';
import { LoadProfile } from '@/widgets/LoadProfile';
import { DIM_BAR, messageBar } from '@/widgets/messageBar';
import { breakableAddress } from '@/widgets/breakableAddress';
import { DialogLayer } from '@/widgets/dialogLayer';

import { UserGetProfileEvent, UserLogouEvent, UserRetryProfileEvent, type UserState } from '../bloc/UserBloc';
import type { UserModel } from '../model/UserModel';

/** The signed-in user's profile, with e-mail confirmation, logout and account deletion. */
export function UserScreen() {
  const authBloc = useAuthBloc();
  const userBloc = useUserBloc();
  const state = useHolderState(userBloc);

  // Both events are added without waiting for the first to finish, so the profile request must not
  // count on the token check being done.
  useOnShow(() => {
    authBloc.add(new CheckAuthToken());
    userBloc.add(new UserGetProfileEvent());
  });

  useHolderListener(authBloc, (authState) => {
    // Other auth states, such as those of a token check, pass through here too and must not send
    // the user away.
    if (authState.kind !== 'AuthLogout' && authState.kind !== 'DeleteAccountSuccess') return;
    // Passes the sign-out on to the user bloc, which is shared and not owned by this screen.
    userBloc.add(new UserLogouEvent());
    // Replaces the whole stack, so going back from the login cannot return to the profile.
    replaceAllWith('/login', new IsLoginArgum(true));
    // A plain logout needs no notice; only a finished deletion is confirmed to the user.
    if (authState.kind === 'DeleteAccountSuccess')
      messageBar('Hapus Akun Sukses!', 2000, { background: DIM_BAR });
  });

  useHolderListener(userBloc, (userState) => {
    // Only a refusal ends in the login. UserUnreachable is left to UserBody, which offers a retry
    // and keeps the user on this screen.
    if (userState.kind !== 'UserFailed') return;
    replaceAllWith('/login', new IsLoginArgum(true));
    messageBar(userState.message, 1500, { background: DIM_BAR });
  });

  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']}>
      <UserBody state={state} />
    </SafeAreaView>
  );
}

function UserBody({ state }: { state: UserState }) {
  // The same shared blocs that UserScreen uses, so the events added here reach its listeners.
  const authBloc = useAuthBloc();
  const userBloc = useUserBloc();
  switch (state.kind) {
    case 'UserLoading':
      return <LoadProfile />;
    case 'UserInitial':
      return null;
    // The profile could not be loaded but the session is not given up, so the retry adds its own
    // event instead of going to the login.
    case 'UserUnreachable':
      return (
        <LoadFailure fill message={state.message} onRetry={() => userBloc.add(new UserRetryProfileEvent())} />
      );
    // On this state the listener in UserScreen has already asked for the login, so this view shows
    // only as long as the screen remains. Its button removes the token, and the resulting
    // AuthLogout leads to the login again.
    case 'UserFailed':
      return (
        <View style={styles.failed}>
          <AppText variant="lead">Unauthorized: Expired token</AppText>
          <AppButton
            variant="outlined"
            label="Try Login Again"
            onPress={() => authBloc.add(new RemoveAuthToken())}
            style={styles.outlined}
          />
        </View>
      );
    // Profile receives plain callbacks and knows nothing of the auth bloc. Both callbacks only
    // start the work; the listener in UserScreen reacts when the bloc reports the outcome.
    case 'UserSuccess':
      return (
        <Profile
          user={state.user}
          onLogout={() => authBloc.add(new RemoveAuthToken())}
          onDelete={() => authBloc.add(new DeleteAccountData())}
        />
      );
    // A new kind of UserState needs a case above, or it ends up here.
    default:
      return unreachable(state);
  }
}

type ProfileProps = { user: UserModel; onLogout: () => void; onDelete: () => void };

/**
 * Draws the profile card and the account buttons. One flag, `confirmed`, drives the badge, the
 * "Verifikasi" button, the bar and its caption, so they cannot disagree. Logout acts at once,
 * while deletion first goes through a dialog held open by `asking`.
 */
function Profile({ user, onLogout, onDelete }: ProfileProps) {
  // Set by "Hapus Akun" and cleared by "Batal" or the dialog's own close request. "Hapus" leaves
  // it set, so after a refused deletion the question is still open for another try.
  const [asking, setAsking] = useState(false);
  // Only null means unconfirmed; any other value of `verified` counts as confirmed, whatever it
  // holds.
  const confirmed = user.verified !== null;
  // Colours the bar and the caption below it. The badge uses a subtle grey, not the danger colour,
  // while unconfirmed.
  const accent = confirmed ? colors.success : colors.danger;
  return (
    <ScrollView contentContainerStyle={styles.column}>
      <AppText variant="title" color={colors.text} accessibilityRole="header">
        Profil
      </AppText>
      <View style={styles.card}>
        <View style={styles.picture}>
          <ImgCover url={user.image ?? `${settings().apiBaseUrl}/images/default/user.png`} />
        </View>
        <View style={styles.details}>
          <View style={styles.nameRow}>
            <AppText variant="display" weight="regular" style={styles.name}>
              {user.name}
            </AppText>
            <Icon
              name="verified"
              size={iconSize.md}
              color={confirmed ? colors.success : colors.textSubtle}
              label={confirmed ? 'Terverifikasi' : 'Belum terverifikasi'}
            />
            {!confirmed && (
              <AppButton
                variant="text"
                label="Verifikasi"
                onPress={() => openRoute('/otp')}
                hitSlop={spacing.sm}
              />
            )}
          </View>
          <AppText variant="lead" weight="semibold" color={colors.textSubtle}>
            {breakableAddress(user.email)}
          </AppText>
          <View style={styles.track}>
            <View
              testID="profile-progress"
              style={[styles.fill, { width: confirmed ? '100%' : '80%', backgroundColor: accent }]}
            />
          </View>
          <AppText variant="caption" weight="semibold" color={accent}>
            {confirmed ? 'Verfied' : '85% Complete'}
          </AppText>
        </View>
      </View>
      <AppButton
        label="Logout"
        fillColor={colors.surface}
        labelColor={colors.text}
        labelWeight="regular"
        labelVariant="lead"
        onPress={onLogout}
        style={styles.logout}
      />
      <AppButton
        variant="outlined"
        label="Hapus Akun"
        onPress={() => setAsking(true)}
        style={styles.outlined}
      />
      <DialogLayer
        open={asking}
        onClose={() => setAsking(false)}
        placement="centre"
        cover="window"
        label="Kofirmasi"
      >
        <AppText variant="title">Kofirmasi</AppText>
        <AppText>Anda yakin ingin menghapus akun ini?</AppText>
        <View style={styles.actions}>
          <AppButton variant="text" label="Batal" onPress={() => setAsking(false)} style={styles.action} />
          {/* The dialog stays open: the navigation that follows a deletion removes it. */}
          <AppButton variant="text" label="Hapus" onPress={onDelete} style={styles.action} />
        </View>
      </DialogLayer>
    </ScrollView>
  );
}

/**
 * `picture` and `track` hide their overflow so that their rounded corners clip the image and the
 * fill inside them. `nameRow` wraps and `name` may shrink, which keeps a long name from pushing
 * the badge and button off the card. `outlined` serves both the login retry and the deletion
 * button.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  column: { padding: spacing.lg, gap: spacing.lg },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xxl, gap: spacing.lg },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderRadius: radius.md,
    padding: spacing.md,
  },
  picture: { width: 100, height: 100, margin: spacing.sm, borderRadius: radius.full, overflow: 'hidden' },
  details: { flex: 1, marginLeft: spacing.md, gap: spacing.sm },
  nameRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: spacing.sm },
  name: { flexShrink: 1 },
  track: { height: 4, borderRadius: radius.xs, backgroundColor: colors.divider, overflow: 'hidden' },
  fill: { height: 4, borderRadius: radius.xs },
  logout: { borderRadius: radius.md, paddingVertical: spacing.lg },
  outlined: { alignSelf: 'stretch', paddingVertical: spacing.md, borderRadius: radius.sm },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: spacing.sm },
  action: { paddingHorizontal: spacing.md, paddingVertical: spacing.sm },
});
