/*
 * Draws the drawer of the top-level screens from a fixed table of sections, showing an entry only
 * where the signed-in employee's permissions allow it. Choosing a section closes the drawer and
 * replaces the current route; logging out ends the session and clears the stack down to the
 * sign-in screen. Permissions are looked up while rendering, and mainMenu at the end hands the
 * drawer to the screens' header.
 */
import { Fragment } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AllowPermission } from '../../configuration/allowPermission';
import { sharedValues } from '../../configuration/sharedValues';
import { size_H, size_W } from '../../configuration/size_config';
import { AppColours, ThemeInformation } from '../../configuration/theme';
import { say } from '../../configuration/translations';
import { AppText } from '../../controls/AppText';
import { pictures } from '../../controls/pictures';
import { SvgIcon } from '../../controls/SvgIcon';
import type { SvgImageName } from '../../controls/svgImages';
import { clear, replace, type RouteName } from '../../navigation/moves';

/**
 * One row of the menu. The label is limited to the menu's own translation keys, so say() accepts
 * it directly and a mistyped key fails to compile.
 */
interface Section {
  /** The entry's text, said in the language shown. */
  label:
    | 'menu.dashboard'
    | 'menu.leads'
    | 'menu.tasks'
    | 'menu.appointment'
    | 'menu.reports'
    | 'menu.profile'
    | 'menu.targets';
  icon: SvgImageName;
  /**
   * A function and not a stored answer: the table is built once when the module loads, while the
   * permissions can change with each sign-in.
   */
  allowed: (p: AllowPermission) => boolean;
  route: RouteName;
}

/** The sections in menu order, each with the permission that offers it. */
export const MENU_SECTIONS: readonly Section[] = [
  { label: 'menu.dashboard', icon: 'Dashboard.svg', allowed: (p) => p.isDashboardAllow(), route: 'NewApppp' },
  { label: 'menu.leads', icon: 'Leads management.svg', allowed: (p) => p.isLeadsAllow(), route: 'LeadsPage' },
  { label: 'menu.tasks', icon: 'task.svg', allowed: (p) => p.isTasksAllow(), route: 'DailyTask' },
  {
    label: 'menu.appointment',
    icon: 'date-outline-badged.svg',
    allowed: (p) => p.isAppointmentsAllow(),
    route: 'CalenderPage',
  },
  { label: 'menu.reports', icon: 'report.svg', allowed: (p) => p.isReportsAllow(), route: 'ReportsPage' },
  { label: 'menu.profile', icon: 'profile.svg', allowed: (p) => p.isProfileAllow(), route: 'ProfilePage' },
  { label: 'menu.targets', icon: 'profile.svg', allowed: (p) => p.isTargetsAllow(), route: 'TargetsPage' },
];

/**
 * Expects a label already translated by the caller. The menuitem role is what places the entry in
 * the surrounding element of role menu for screen readers.
 */
function Entry({ label, icon, onPress }: { label: string; icon: SvgImageName; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="menuitem" onPress={onPress} style={styles.entry}>
      <SvgIcon name={icon} size={size_H(20)} />
      <AppText style={styles.label}>{label}</AppText>
    </Pressable>
  );
}

/**
 * The height scales with the screen, and minHeight in the style keeps at least a hairline where
 * the scaled value would be too thin to draw.
 */
function Divider() {
  return <View testID="menu-divider" style={[styles.divider, { height: size_H(0.5) }]} />;
}

/** The main menu: the permitted sections, log-out and the app version. Built afresh at every opening. */
export function MenuPage({ onClose }: { onClose: () => void }) {
  // The insets pad the scrolled content and not the view itself, so the content clears the system
  // bars at both ends while the scroll view still fills the height.
  const insets = useSafeAreaInsets();
  // Created on each render, so a drawer that is opened again follows the permissions of that
  // moment.
  const allow = new AllowPermission();
  return (
    <ScrollView style={styles.fill} contentContainerStyle={{ paddingTop: insets.top, paddingBottom: insets.bottom }}>
      <View style={[styles.band, { height: size_H(100) }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={say('frame.closeMenu')}
          onPress={onClose}
          style={styles.close}
        >
          <SvgIcon name="close.svg" size={size_H(24)} />
        </Pressable>
      </View>
      <View role="menu">
        {MENU_SECTIONS.map((section) => (
          <Fragment key={section.label}>
            {section.allowed(allow) ? (
              <Entry
                label={say(section.label)}
                icon={section.icon}
                onPress={() => {
                  // The drawer is closed while the screen it was opened from is still there, and
                  // then the route is swapped. replace leaves no entry to go back to, and it also
                  // gives a fresh screen when the section is the one already showing.
                  onClose();
                  replace(section.route);
                }}
              />
            ) : null}
            <Divider />
          </Fragment>
        ))}
        <Entry
          label={say('menu.logout')}
          icon="logout.svg"
          onPress={() => {
            // The log-out is called before the navigation, so the session's state is dropped
            // before the sign-in screen is asked for. clear then leaves that screen alone on the
            // stack, so going back cannot return to the employee's pages.
            ThemeInformation.LogOut();
            clear('SigninPage');
          }}
        />
        <Divider />
      </View>
      <View style={{ height: size_H(40) }} />
      <Image
        source={pictures.drawer}
        style={[styles.picture, { height: size_H(150), width: size_W(50) }]}
        accessibilityIgnoresInvertColors
      />
      <AppText style={styles.version}>{say('menu.version', { version: sharedValues.appVersion })}</AppText>
    </ScrollView>
  );
}

/**
 * Start and end are used in place of left and right, so the close button and the gap beside the
 * icon follow the layout direction.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  band: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', paddingEnd: 12 },
  close: { padding: 8 },
  entry: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, paddingHorizontal: 20 },
  label: { color: ThemeInformation.Color_5, fontSize: 16, marginStart: 16 },
  divider: { backgroundColor: AppColours.divider, minHeight: StyleSheet.hairlineWidth },
  picture: { alignSelf: 'center', resizeMode: 'contain' },
  version: { textAlign: 'center', margin: 8, color: ThemeInformation.Color_5 },
});

/** The header's leading control of the top-level screens: the menu button with this drawer. */
export const mainMenu = {
  kind: 'menu',
  // The header passes in its own way of closing, which reaches MenuPage as onClose. As a function
  // it makes a new element at each call, and "as const" keeps kind as the literal 'menu' and not a
  // plain string.
  drawer: (close: () => void) => <MenuPage onClose={close} />,
} as const;
