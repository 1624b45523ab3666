import { isSameDay } from 'date-fns/isSameDay';
import { isToday } from 'date-fns/isToday';
import { memo, useCallback } from 'react';
import { Platform, Pressable, StyleSheet, View, type AccessibilityActionEvent } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { size_H, size_W } from '../../configuration/size_config';
import { sayLater } from '../../configuration/texts/later';
import { rightToLeft } from '../../configuration/translations';
import { AppColours, ThemeInformation } from '../../configuration/theme';
import { AppText } from '../../controls/AppText';
import { pointing } from '../../controls/direction';
import { MIN_TOUCH_TARGET } from '../../controls/HeaderIconButton';
import {
  FORMAT_ACTIONS,
  formatActions,
  isInPage,
  isSelectable,
  nextFormat,
  pageTurn,
  shownWeeks,
  type CalendarFormat,
} from './calendarDays';
import { dayLabel, monthTitle, weekdayName } from './calendarNames';
import { SwipeArea } from './swipeArea';
import type { Swipe } from './swipeOf';

/** At most this many markers under a day, whatever its number of appointments. */
const MAX_MARKERS = 4;
const ON_WEB = Platform.OS === 'web';

export interface CalendarViewProps {
  calendarFormat: CalendarFormat;
  focusedDay: Date;
  selectedDay: Date;
  /** How many appointments a day has (markers and the cell's name). */
  eventsOn: (day: Date) => number;
  onDaySelected: (selected: Date, focused: Date) => void;
  onFormatChanged: (calendarFormat: CalendarFormat) => void;
  onPageChanged: (focused: Date) => void;
}

/**
 * The calendar: the month and year between the page arrows, the weekday
 * names from Sunday, and the days of the page, each with a marker per
 * appointment. Swiping up or down steps the format, sideways turns the page
 * in the reading direction (left to the next one, right in Arabic, where the
 * row runs from the right: the previous-page arrow and Sunday are at the
 * right, and the arrows' pictures are mirrored). On the web the arrow keys swipe the focused
 * calendar; on the phones the month title carries the screen reader's
 * actions "Fewer weeks" and "More weeks" (the days stay reachable one by
 * one, which an action on the whole calendar would hide on iOS).
 */
export function CalendarView(props: CalendarViewProps) {
  const { calendarFormat, focusedDay, onFormatChanged, onPageChanged } = props;
  const previous = pageTurn(calendarFormat, focusedDay, -1);
  const next = pageTurn(calendarFormat, focusedDay, 1);

  const onSwipe = useCallback(
    (swipe: Swipe) => {
      if (swipe === 'up' || swipe === 'down') {
        onFormatChanged(nextFormat(calendarFormat, swipe));
        return;
      }
      const onward: Swipe = rightToLeft() ? 'right' : 'left';
      const to = pageTurn(calendarFormat, focusedDay, swipe === onward ? 1 : -1);
      if (to !== null) onPageChanged(to);
    },
    [calendarFormat, focusedDay, onFormatChanged, onPageChanged],
  );

  const onAccessibilityAction = useCallback(
    (e: AccessibilityActionEvent) => {
      const action = FORMAT_ACTIONS.find((a) => a.name === e.nativeEvent.actionName);
      if (action) onSwipe(action.swipe);
    },
    [onSwipe],
  );

  const weeks = shownWeeks(calendarFormat, focusedDay);
  return (
    <SwipeArea onSwipe={onSwipe} label={sayLater('calendar.label')}>
      <View style={[styles.header, { paddingHorizontal: size_W(4), paddingVertical: size_H(4) }]}>
        <PageArrow way="previous" to={previous} onPageChanged={onPageChanged} />
        <AppText
          style={[styles.title, { fontSize: size_H(17) }]}
          testID="calendar-month"
          accessibilityActions={formatActions(calendarFormat).map(({ name }) => ({
            name,
            label: sayLater(`calendar.${name}`),
          }))}
          onAccessibilityAction={onAccessibilityAction}
        >
          {monthTitle(focusedDay)}
        </AppText>
        <PageArrow way="next" to={next} onPageChanged={onPageChanged} />
      </View>
      <View style={styles.row} aria-hidden>
        {(weeks[0] ?? []).map((day) => (
          <AppText key={day.getDay()} style={[styles.weekday, { fontSize: size_H(12) }]}>
            {weekdayName(day)}
          </AppText>
        ))}
      </View>
      <View testID="calendar-days">
        {weeks.map((week) => (
          <View key={week[0]?.getTime()} style={styles.row}>
            {week.map((day) => (
              <DayCell
                key={day.getTime()}
                day={day}
                hidden={!isInPage(calendarFormat, focusedDay, day)}
                selected={isSameDay(day, props.selectedDay)}
                events={props.eventsOn(day)}
                onDaySelected={props.onDaySelected}
              />
            ))}
          </View>
        ))}
      </View>
    </SwipeArea>
  );
}

function PageArrow({
  way,
  to,
  onPageChanged,
}: {
  way: 'previous' | 'next';
  /** The focused day of the page the arrow leads to; null at the end of the range. */
  to: Date | null;
  onPageChanged: (focused: Date) => void;
}) {
  const colour = to === null ? ThemeInformation.Color_6 : ThemeInformation.primaryColor;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={sayLater(`calendar.${way}`)}
      disabled={to === null}
      onPress={() => {
        if (to !== null) onPageChanged(to);
      }}
      style={styles.arrow}
    >
      <Svg
        width={22}
        height={22}
        viewBox="0 0 24 24"
        accessible={false}
        style={pointing()}
        testID={`calendar-${way}-picture`}
      >
        <Path
          d={way === 'previous' ? 'M15 5 L8 12 L15 19' : 'M9 5 L16 12 L9 19'}
          stroke={colour}
          strokeWidth={2.4}
          strokeLinecap="round"
          strokeLinejoin="round"
          fill="none"
        />
      </Svg>
    </Pressable>
  );
}

/**
 * One day: its number with up to four markers under it, today in a pale
 * circle and the selected day in a filled one. A day of another month in
 * month view keeps its cell but shows nothing; a day outside the selectable
 * range shows greyed and cannot be tapped.
 */
const DayCell = memo(function DayCell({
  day,
  hidden,
  selected,
  events,
  onDaySelected,
}: {
  day: Date;
  hidden: boolean;
  selected: boolean;
  events: number;
  onDaySelected: (selected: Date, focused: Date) => void;
}) {
  const height = Math.max(MIN_TOUCH_TARGET, size_H(48));
  if (hidden) return <View style={[styles.cell, { height }]} />;
  const selectable = isSelectable(day);
  const today = isToday(day);
  const circle = size_H(32);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={dayLabel(day, events)}
      // The chosen day: "selected" on the phones; a web button cannot be
      // selected, so there it is a toggle button, pressed while chosen.
      aria-selected={ON_WEB ? undefined : selected}
      aria-pressed={ON_WEB ? selected : undefined}
      disabled={!selectable}
      onPress={() => onDaySelected(day, day)}
      style={[styles.cell, { height }]}
      testID="calendar-day"
    >
      <View
        style={[
          styles.circle,
          { width: circle, height: circle, borderRadius: circle / 2 },
          today && styles.today,
          selected && styles.selected,
        ]}
      >
        <AppText
          style={[
            styles.dayNumber,
            { fontSize: size_H(14) },
            !selectable && styles.unselectable,
            selected && styles.selectedNumber,
          ]}
        >
          {String(day.getDate())}
        </AppText>
      </View>
      <View style={styles.markers}>
        {Array.from({ length: Math.min(events, MAX_MARKERS) }, (_, i) => (
          <View key={i} style={styles.marker} testID="calendar-marker" />
        ))}
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { color: ThemeInformation.primaryColor3, fontWeight: 'bold', textAlign: 'center', flex: 1 },
  arrow: {
    width: MIN_TOUCH_TARGET,
    height: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { flexDirection: 'row' },
  weekday: { flex: 1, textAlign: 'center', color: ThemeInformation.primaryColor2 },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  circle: { alignItems: 'center', justifyContent: 'center' },
  today: { backgroundColor: 'rgba(70, 157, 192, 0.25)' },
  selected: { backgroundColor: AppColours.deepBlue },
  dayNumber: { color: ThemeInformation.primaryColor5 },
  selectedNumber: { color: ThemeInformation.Color_1 },
  unselectable: { color: ThemeInformation.Color_7 },
  markers: { flexDirection: 'row', height: 6, marginTop: 2 },
  marker: {
    width: 5,
    height: 5,
    borderRadius: 2.5,
    marginHorizontal: 1,
    backgroundColor: ThemeInformation.primaryColor3,
  },
});
