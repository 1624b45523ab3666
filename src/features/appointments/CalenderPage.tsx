import { format } from 'date-fns/format';
import { isSameDay } from 'date-fns/isSameDay';
import { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { size_H, size_W } from '../../configuration/size_config';
import { sayLater } from '../../configuration/texts/later';
import { textForm } from '../../configuration/textForm';
import { AppColours, ThemeInformation } from '../../configuration/theme';
import { AppText } from '../../controls/AppText';
import { ForwardArrow } from '../../controls/ForwardArrow';
import { MIN_TOUCH_TARGET } from '../../controls/HeaderIconButton';
import { LoadStateView, useLoad } from '../../controls/loadState';
import { ScreenFrame } from '../../controls/ScreenFrame';
import { SvgIcon } from '../../controls/SvgIcon';
import { push } from '../../navigation/moves';
import { getAppointmentForEmployee } from './requests';
import type { Appointment, DayMap } from '../../server/models/GetAppointmentForEmployee';
import { mainMenu } from '../menu/MenuPage';
import { _getEventsForDay, type CalendarFormat } from './calendarDays';
import { CalendarView } from './CalendarView';

/** The task type whose list records the outcome of the day's appointments. */
const APPOINTMENT_TASK_TYPE = { taskTypeId: '4', taskTypeName: 'Appointment' } as const;

/**
 * The employee's appointments, loaded once: the reply's days copied, in their
 * order, into the map the calendar reads.
 */
async function getAppointment(): Promise<ReadonlyMap<string, readonly Appointment[]>> {
  const days: DayMap = await getAppointmentForEmployee();
  return new Map(days);
}

/**
 * The employee's appointments on a calendar, week view at first, with the
 * cards of the selected day (today at first) under it. The screen loads once
 * when it is opened and never again by itself.
 */
export function CalenderPage() {
  const { state } = useLoad(getAppointment);
  // The moment the screen was opened: the first focused and selected day.
  const [openedAt] = useState(() => new Date());
  return (
    <ScreenFrame title={sayLater('calendar.title')} leading={mainMenu} headerFraction={1 / 4}>
      <LoadStateView state={state}>{(events) => <Appointments events={events} openedAt={openedAt} />}</LoadStateView>
    </ScreenFrame>
  );
}

interface CalendarState {
  focusedDay: Date;
  selectedDay: Date;
  calendarFormat: CalendarFormat;
  /** The selected day's appointments, as the card list shows them. */
  selectedEvents: readonly Appointment[];
}

function Appointments({ events, openedAt }: { events: ReadonlyMap<string, readonly Appointment[]>; openedAt: Date }) {
  const [calendar, setCalendar] = useState<CalendarState>(() => ({
    focusedDay: openedAt,
    selectedDay: openedAt,
    calendarFormat: 'week',
    selectedEvents: _getEventsForDay(events, openedAt),
  }));

  const _onDaySelected = useCallback(
    (selectedDay: Date, focusedDay: Date) =>
      setCalendar((c) =>
        isSameDay(selectedDay, c.selectedDay)
          ? c
          : { ...c, selectedDay, focusedDay, selectedEvents: _getEventsForDay(events, selectedDay) },
      ),
    [events],
  );
  const onFormatChanged = useCallback(
    (calendarFormat: CalendarFormat) =>
      setCalendar((c) => (c.calendarFormat === calendarFormat ? c : { ...c, calendarFormat })),
    [],
  );
  const onPageChanged = useCallback((focusedDay: Date) => setCalendar((c) => ({ ...c, focusedDay })), []);
  const eventsOn = useCallback((day: Date) => _getEventsForDay(events, day).length, [events]);

  return (
    <View style={styles.fill}>
      <View
        style={[styles.calendarCard, { marginHorizontal: size_W(10), marginTop: size_H(10), padding: size_W(4) }]}
        testID="calendar-card"
      >
        <CalendarView
          calendarFormat={calendar.calendarFormat}
          focusedDay={calendar.focusedDay}
          selectedDay={calendar.selectedDay}
          eventsOn={eventsOn}
          onDaySelected={_onDaySelected}
          onFormatChanged={onFormatChanged}
          onPageChanged={onPageChanged}
        />
      </View>
      <View style={{ height: size_H(8) }} />
      {_buildEventList(calendar.selectedEvents)}
    </View>
  );
}

/** The selected day's cards, in the reply's order; an empty day shows nothing. */
function _buildEventList(selectedEvents: readonly Appointment[]) {
  return (
    <ScrollView style={styles.fill} contentContainerStyle={{ paddingBottom: size_H(12) }} testID="appointment-list">
      {selectedEvents.map((a, i) => (
        <View key={`${i}:${a.appointmentId ?? ''}`}>
          {appCart(a.leadName, a.appointmentDate, a.fromTime, a.leadId)}
        </View>
      ))}
    </ScrollView>
  );
}

/** The time a card shows: the first five characters ("HH:mm"), none for an absent time or the text "null". */
function shownTime(fromTime: string | null): string | null {
  return fromTime === null || fromTime === 'null' ? null : fromTime.slice(0, 5);
}

/**
 * One appointment: the lead's name (opens the lead, read-only), the day, the
 * start time and, on a card of today, the arrow to the appointment tasks.
 */
export function appCart(
  leadName: string | null,
  appointmentDate: string | null,
  fromTime: string | null,
  leadId: string | null,
) {
  const name = textForm(leadName);
  const time = shownTime(fromTime);
  const isTodays = appointmentDate === format(new Date(), 'yyyy-MM-dd');
  const icon = size_H(16);
  return (
    <View
      style={[styles.card, { marginHorizontal: size_W(12), marginVertical: size_H(5), paddingHorizontal: size_W(12) }]}
      testID="appointment-card"
    >
      <View style={styles.start}>
        {/* A button, not a link: the web build presses a link by Enter only when it is an anchor. */}
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            if (leadId !== null) push('LeadDetails', { leadId, isView: true });
          }}
          style={styles.namePress}
        >
          <AppText style={[styles.name, { fontSize: size_H(16) }]} numberOfLines={1} testID="appointment-lead-name">
            {name}
          </AppText>
        </Pressable>
        <View style={styles.line}>
          <SvgIcon name="date-line.svg" size={icon} tint={ThemeInformation.primaryColor7} />
          <AppText style={[styles.small, { fontSize: size_H(12) }]} testID="appointment-date">
            {textForm(appointmentDate)}
          </AppText>
        </View>
      </View>
      <View style={styles.end}>
        {time !== null ? (
          <View style={styles.line} testID="appointment-time">
            <SvgIcon name="clock blue.svg" size={icon} tint={ThemeInformation.primaryColor7} />
            <AppText style={[styles.small, { fontSize: size_H(12) }]}>{time}</AppText>
          </View>
        ) : null}
        {isTodays ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={sayLater('calendar.openTasks')}
            onPress={() => push('TaskPage', { ...APPOINTMENT_TASK_TYPE })}
            style={({ pressed }) => [styles.arrow, pressed && styles.pressed]}
          >
            <ForwardArrow />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  calendarCard: { backgroundColor: ThemeInformation.Color_1, borderRadius: 8, elevation: 2 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: ThemeInformation.Color_1,
    borderRadius: 8,
    paddingVertical: 8,
    minHeight: 64,
  },
  start: { flex: 1, marginEnd: 8 },
  end: { alignItems: 'flex-end', justifyContent: 'center' },
  namePress: { alignSelf: 'flex-start', maxWidth: '100%', paddingVertical: 4 },
  name: { color: AppColours.deepBlue, fontWeight: 'bold' },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  small: { color: ThemeInformation.primaryColor3, marginStart: 4 },
  arrow: {
    minWidth: MIN_TOUCH_TARGET,
    minHeight: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
});
