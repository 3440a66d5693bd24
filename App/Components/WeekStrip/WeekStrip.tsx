/*
 * Shows a week of days, pages it by arrows and reports the chosen day and the visible week to the
 * owner. The state holds the week's start, its days, the chosen day and the cell sizes; each
 * change of week goes through createDays, whose result is put in the state together with the new
 * start. No cell is drawn until the row's width has been measured, debounced and turned into
 * sizes. The chosen day and the visible week are separate, so paging never changes the choice.
 * Cells hand their views and fade animations back to the strip, which moves the focus and starts
 * the fades.
 */
import React from 'react';
import { Animated, PixelRatio, View, type LayoutChangeEvent } from 'react-native';
import type { DateInput, DateValue } from '../../Core/dates';
import { ScreenFocus } from '../../Platform/ScreenFocus';
import { DayCell } from './DayCell';
import { LayoutDebounce } from './layoutDebounce';
import { StripHeader } from './StripHeader';
import { cellSettings, stripSettings, type StripSettings } from './stripSettings';
import type { WeekStripProps } from './types';
import { WeekArrow } from './WeekArrow';
import { initialStripState, ownerChanged, type StripState } from './stripState';
import {
  applyLocale,
  createDays,
  needsRedraw,
  normalize,
  normalizeOptional,
  sizeStrip,
  weekStartFor,
} from './weekDates';
import { createStyles } from '../../Theme/createStyles';

/** The operation an owner may call through a ref. */
export type WeekStripHandle = { updateWeekView: (date: DateInput) => void };

/** A week of day cells between a previous-week and a next-week arrow. */
export class WeekStrip extends React.Component<WeekStripProps, StripState> implements WeekStripHandle {
  /**
   * Fades registered by the cells of the current week. Paging empties the list, so that
   * registerAnimation counts the new week's cells from zero.
   */
  private animations: Animated.CompositeAnimation[] = [];
  /**
   * Cell views by their index in the week, for focusDay; a slot may hold null.
   */
  private cells: (View | null)[] = [];
  /**
   * Collects width reports and calls sizeFor once they settle.
   */
  private readonly sizing = new LayoutDebounce((width) => this.sizeFor(width));

  constructor(props: WeekStripProps) {
    super(props);
    // The locale comes first because the initial state already holds dates.
    applyLocale(props.locale);
    this.state = initialStripState(stripSettings(props));
  }

  /**
   * Read from the current props at each use, so a handler the owner has just replaced is the one
   * called, even if that change caused no redraw.
   */
  private get settings(): StripSettings {
    return stripSettings(this.props);
  }

  shouldComponentUpdate(nextProps: WeekStripProps, nextState: StripState): boolean {
    return needsRedraw(this.props, nextProps, this.state, nextState);
  }

  componentDidUpdate(prev: WeekStripProps): void {
    const s = this.settings;
    // The setState below leads to another update, so this return is what ends the cycle.
    if (!ownerChanged(stripSettings(prev), s)) return;
    // Only an owner's startingDate moves the week here. A new selectedDate alone keeps the visible
    // week, even if the day lies outside it; updateWeekView is the way to show it.
    const startingDate = s.startingDate !== undefined ? normalize(s.startingDate, s.locale) : this.state.startingDate;
    const selectedDate = normalizeOptional(s.selectedDate, s.locale);
    this.setState({ startingDate, selectedDate, ...this.createDays(startingDate) });
  }

  componentWillUnmount(): void {
    // A width report still waiting would otherwise set state on a strip that is gone.
    this.sizing.cancel();
  }

  /** Shows the week of `date`; the chosen day stays and is not reported. */
  updateWeekView = (date: DateInput): void => {
    const s = this.settings;
    const startingDate = weekStartFor(date, s.useIsoWeekday, s.locale);
    this.animations = [];
    this.setState({ startingDate, ...this.createDays(startingDate) });
  };

  /**
   * Builds the week and tells the owner about it. Every call reports, including one that rebuilds
   * the same week, as a press on a day does. The owner gets copies of the dates, since the
   * originals go into the state.
   */
  private createDays(start: DateValue, numVisibleDays = this.state.numVisibleDays) {
    const s = this.settings;
    const week = createDays(start, s.numDaysInWeek, s.useIsoWeekday, numVisibleDays, s.locale);
    s.onWeekChanged?.(week.weekStartDate.clone(), week.weekEndDate.clone());
    return week;
  }

  private sizeFor(width: number): void {
    // The new day count is handed to createDays directly, because the state still holds the old
    // one until setState is applied.
    const sizes = sizeStrip(PixelRatio.roundToNearestPixel(width), this.settings);
    this.setState({ ...sizes, ...this.createDays(this.state.startingDate, sizes.numVisibleDays) });
  }

  private onLayout = (event: LayoutChangeEvent): void => this.sizing.report(event.nativeEvent.layout.width);

  private moveWeek(weeks: number): void {
    this.animations = [];
    // The shift is made on a copy of the date in the state: from 3 June, 1 gives 10 June and -1
    // gives 27 May. The chosen day is left out of the update, so its mark returns when its week
    // does.
    const startingDate = this.state.startingDate.clone().add(weeks, 'weeks');
    this.setState({ startingDate, ...this.createDays(startingDate) });
  }

  private previousWeek = () => this.moveWeek(-1);
  private nextWeek = () => this.moveWeek(1);

  /**
   * The week is rebuilt from the same start, so the strip stays put when a day is pressed. State
   * and owner get separate copies of the date.
   */
  private onDateSelected = (date: DateValue): void => {
    const selectedDate = date.clone();
    this.setState({ selectedDate, ...this.createDays(this.state.startingDate) });
    this.settings.onDateSelected?.(date.clone());
  };

  private cellRef = (index: number, view: View | null): void => {
    this.cells[index] = view;
  };

  private focusDay = (index: number): void => {
    ScreenFocus.moveTo(this.cells[index]);
  };

  private registerAnimation = (animation: Animated.CompositeAnimation): void => {
    this.animations.push(animation);
    const cells = this.state.days?.length ?? 0;
    // Waits for the last cell: with seven days the first six calls return here and the seventh
    // starts all the fades.
    if (cells === 0 || this.animations.length < cells) return;
    // The type is matched in any letter case; a missing or different type fades the cells
    // together.
    const together =
      this.settings.calendarAnimation?.type?.toLowerCase() === 'sequence' ? Animated.sequence : Animated.parallel;
    together(this.animations).start();
  };

  private renderHeader() {
    const s = this.settings;
    if (!s.showMonth) return null;
    return (
      <StripHeader
        calendarHeaderFormat={s.calendarHeaderFormat}
        weekStartDate={this.state.weekStartDate}
        weekEndDate={this.state.weekEndDate}
        fontSize={this.state.monthFontSize}
        calendarHeaderContainerStyle={s.calendarHeaderContainerStyle}
        calendarHeaderStyle={s.calendarHeaderStyle}
        allowFontScaling={s.shouldAllowFontScaling}
        headerText={s.headerText}
        onHeaderSelected={s.onHeaderSelected}
      />
    );
  }

  private renderDays() {
    const s = this.settings;
    const { days, dayComponentWidth, dayComponentHeight, marginHorizontal, selectedDate } = this.state;
    // The width is still 0 before the first sizing pass.
    if (!days || dayComponentWidth === 0) return null;
    const Cell = s.dayComponent ?? DayCell;
    // Tab reaches the chosen day, or the week's first when the chosen one is in another week.
    const chosen = selectedDate ? days.findIndex(({ date }) => date.isSame(selectedDate, 'day')) : -1;
    // A chosen day outside this week gives -1, which puts the tab stop on index 0.
    const tabStop = chosen === -1 ? 0 : chosen;
    // The owner's cell settings are spread before the date, sizes and selection handler, so those
    // values from the strip win. ISO weekdays 6 and 7 are Saturday and Sunday in any locale.
    return days.map(({ date, key }, index) => (
      <Cell
        key={key}
        index={index}
        count={days.length}
        tabStop={index === tabStop}
        focusDay={this.focusDay}
        cellRef={this.cellRef}
        {...cellSettings(s)}
        date={date}
        selectedDate={selectedDate}
        onDateSelected={this.onDateSelected}
        isWeekend={date.isoWeekday() >= 6}
        registerAnimation={this.registerAnimation}
        size={dayComponentWidth}
        height={dayComponentHeight}
        marginHorizontal={marginHorizontal}
        allowFontScaling={s.shouldAllowFontScaling}
      />
    ));
  }

  private renderArrow(direction: 'left' | 'right') {
    const s = this.settings;
    const left = direction === 'left';
    return (
      <WeekArrow
        direction={direction}
        limitDate={normalizeOptional(left ? s.minDate : s.maxDate, s.locale)}
        weekStartDate={this.state.weekStartDate}
        weekEndDate={this.state.weekEndDate}
        icon={left ? s.iconLeft : s.iconRight}
        selector={left ? s.leftSelector : s.rightSelector}
        iconStyle={s.iconStyle}
        iconSideStyle={left ? s.iconLeftStyle : s.iconRightStyle}
        iconContainer={s.iconContainer}
        size={this.state.selectorSize}
        onPress={left ? this.previousWeek : this.nextWeek}
      />
    );
  }

  render() {
    const s = this.settings;
    // Any position but 'below' puts the header above. With showDate off, the header takes the
    // days' place between the arrows, and the row is then no tab list.
    const above = s.calendarHeaderPosition !== 'below';
    return (
      <View style={[{ backgroundColor: s.calendarColor }, s.style]}>
        <View style={[styles.inner, s.innerStyle, { height: this.state.height }]}>
          {s.showDate && above ? this.renderHeader() : null}
          <View style={styles.row}>
            {this.renderArrow('left')}
            <View
              style={styles.dates}
              onLayout={this.onLayout}
              testID="week-strip-dates"
              role={s.showDate ? 'tablist' : undefined}
            >
              {s.showDate ? this.renderDays() : this.renderHeader()}
            </View>
            {this.renderArrow('right')}
          </View>
          {s.showDate && !above ? this.renderHeader() : null}
        </View>
      </View>
    );
  }
}

/**
 * The dates row takes the width the arrows leave, and that is the width onLayout reports for
 * sizing.
 */
const styles = createStyles({
  inner: { flex: 1 },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  dates: { flex: 1, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
