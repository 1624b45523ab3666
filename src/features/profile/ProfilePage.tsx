import { useCallback, useReducer, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { appConfig } from '../../configuration/appConfig';
import { size_H, size_W, SizeConfig } from '../../configuration/size_config';
import { sayLater } from '../../configuration/texts/later';
import { ThemeInformation } from '../../configuration/theme';
import { AppText } from '../../controls/AppText';
import { chooseImageSource } from '../../controls/chooseImageSource';
import { Entrance } from '../../controls/loadState';
import { pictures } from '../../controls/pictures';
import { ScreenFrame } from '../../controls/ScreenFrame';
import { CameraPicture } from '../../controls/sourcePictures';
import { useOneAtATime } from '../../controls/useOneAtATime';
import { platform } from '../../platform';
import type { PickedPicture, PictureSource } from '../../platform/types';
import { mainMenu } from '../menu/MenuPage';
import { _showDialog } from './passwordDialog';
import { profileTexts, storedPhoto, updateIcon } from './profileActions';

/**
 * Whether an address names a picture at all. Android looks an address without
 * a scheme (such as "null", stored when the employee has no photo) up among
 * the app's own pictures and, finding none, draws nothing and reports no
 * error: such an address has failed before it is tried.
 */
const isPictureAddress = (uri: string) => /^(https?|file|content|data|blob|ph|assets-library):/i.test(uri);

/** The avatar's picture: the address given, or the default avatar once that address failed to load. */
function Avatar({ uri, size }: { uri: string; size: number }) {
  const [failed, setFailed] = useState<string | null>(null);
  const shown = failed === uri || !isPictureAddress(uri) ? appConfig.defaultAvatarUrl : uri;
  return (
    <Image
      testID="avatar"
      source={{ uri: shown }}
      onError={() => setFailed(uri)}
      style={{ width: size, height: size, borderRadius: size / 2 }}
      resizeMode="cover"
    />
  );
}

/**
 * The cover-and-avatar block: the cover picture across the top, and over its
 * foot, in the middle, the round avatar with a camera badge. The whole avatar
 * is the button that changes the photo.
 */
export function FFTBuild({ avatarUri, onChangePhoto }: { avatarUri: string; onChangePhoto: () => void }) {
  const height = SizeConfig.screenHeight / 1.9;
  const avatar = size_H(150);
  const badge = avatar * 0.26;
  return (
    <View style={{ height }} testID="profile-cover-block">
      <Image source={pictures.profileCover} resizeMode="cover" style={[styles.cover, { height: height * 0.85 }]} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={sayLater('profile.changePhoto')}
        onPress={onChangePhoto}
        style={[styles.avatar, { width: avatar, height: avatar, marginLeft: -avatar / 2 }]}
      >
        <Avatar uri={avatarUri} size={avatar} />
        <View style={[styles.badge, { width: badge, height: badge, borderRadius: badge / 4 }]}>
          <CameraPicture size={badge * 0.7} colour={ThemeInformation.Color_1} />
        </View>
      </Pressable>
    </View>
  );
}

function Figure({ value, label, testID }: { value: string; label: string; testID: string }) {
  return (
    <View style={styles.figure}>
      <AppText style={styles.figureValue} testID={testID}>
        {value}
      </AppText>
      <AppText style={styles.figureLabel}>{label}</AppText>
    </View>
  );
}

/**
 * The employee's profile: name, age and hiring date as stored at the last
 * sign-in (nothing is fetched), the photo, which can be replaced from the
 * camera or the gallery, and the password change.
 */
export function ProfilePage() {
  const [texts] = useState(profileTexts);
  const [picked, setPicked] = useState<PickedPicture | null>(null);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const oneSheet = useOneAtATime();

  const pickFrom = useCallback(async (source: PictureSource) => {
    let picture: PickedPicture | null;
    try {
      picture = await platform.imagePicker.pick(source);
    } catch {
      // The picker could not be used: nothing changes, nothing is sent.
      redraw();
      return;
    }
    setPicked(picture);
    if (picture === null) return;
    if (!(await updateIcon(picture))) {
      // Back to the stored photo, unless a later pick has taken its place meanwhile.
      setPicked((shown) => (shown === picture ? null : shown));
    }
  }, []);

  // A double tap on "Change Password?" opens one dialog.
  const oneDialog = useOneAtATime();
  const changePhoto = () =>
    // The sheet once; the picker and the upload run after it has closed, so
    // that a second pick while an upload runs starts a second upload.
    oneSheet(() =>
      chooseImageSource(
        () => void pickFrom('camera'),
        () => void pickFrom('gallery'),
      ),
    );

  return (
    <ScreenFrame title={sayLater('profile.title')} leading={mainMenu} overlayHeader>
      <ScrollView contentContainerStyle={styles.scroll}>
        <Entrance>
          <FFTBuild avatarUri={picked?.uri ?? storedPhoto()} onChangePhoto={changePhoto} />
          <AppText style={[styles.name, { fontSize: size_H(26) }]} testID="profile-name">
            {texts.name}
          </AppText>
          <View style={[styles.nameLine, { width: size_W(60) }]} />
          <View style={styles.figures}>
            <Figure value={texts.age} label={sayLater('profile.age')} testID="profile-age" />
            <View style={styles.figureDivider} />
            <Figure value={texts.hiringDate} label={sayLater('profile.hiringDate')} testID="profile-hiring-date" />
          </View>
          <View style={{ height: size_H(40) }} />
          <Pressable
            accessibilityRole="button"
            onPress={() => oneDialog(_showDialog)}
            style={({ pressed }) => [styles.passwordButton, pressed && styles.pressed]}
          >
            <AppText style={styles.passwordText}>{sayLater('profile.changePassword')}</AppText>
          </Pressable>
        </Entrance>
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 1, paddingBottom: 24 },
  cover: { width: '100%' },
  avatar: { position: 'absolute', bottom: 0, left: '50%' },
  badge: {
    position: 'absolute',
    end: 4,
    bottom: 4,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: {
    fontWeight: 'bold',
    color: ThemeInformation.primaryColor,
    textAlign: 'center',
    marginTop: 12,
  },
  nameLine: { height: 3, alignSelf: 'center', backgroundColor: ThemeInformation.primaryColor7, marginTop: 6 },
  figures: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 24 },
  figure: { flex: 1, alignItems: 'center' },
  figureValue: { fontSize: 18, fontWeight: 'bold', color: ThemeInformation.primaryColor3 },
  figureLabel: { fontSize: 14, color: ThemeInformation.primaryColor2, marginTop: 4 },
  figureDivider: { width: 1, height: 40, backgroundColor: ThemeInformation.Color_7 },
  passwordButton: { alignSelf: 'center', paddingVertical: 10, paddingHorizontal: 16 },
  pressed: { opacity: 0.6 },
  passwordText: { fontSize: 16, color: ThemeInformation.primaryColor },
});
