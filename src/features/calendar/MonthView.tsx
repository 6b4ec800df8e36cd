import { weekdayLabels, monthGrid, monthTitle, sameDay, type YearMonth } from './calendarMonth';
import css from './CalendarScreen.module.css';

/**
 * A read-only month: the weekday row, then six weeks from Sunday with the
 * neighbouring months' days; today sits in the accent circle. It ignores
 * touches: the arrows above it move it.
 */
export function MonthView({ shown, today }: { shown: YearMonth; today: Date }) {
  const days = monthGrid(shown);
  const weeks = Array.from({ length: days.length / 7 }, (_, week) => days.slice(week * 7, week * 7 + 7));
  return (
    <div
      className={css.monthView}
      role="grid"
      aria-readonly="true"
      aria-label={monthTitle(shown)}
      data-testid="month-view"
    >
      <div className={css.weekdays} role="row">
        {weekdayLabels().map((label) => (
          <span key={label} className={css.weekday} role="columnheader">
            {label}
          </span>
        ))}
      </div>
      {weeks.map((week) => (
        <div key={week[0]?.toDateString()} className={css.week} role="row">
          {week.map((day) => {
            const isToday = sameDay(day, today);
            const outside = day.getMonth() !== shown.month;
            return (
              <span
                key={day.toDateString()}
                role="gridcell"
                aria-selected={isToday}
                className={css.day}
                data-outside={outside ? 'true' : undefined}
                data-today={isToday ? 'true' : undefined}
              >
                <span className={css.dayNumber}>{day.getDate()}</span>
              </span>
            );
          })}
        </div>
      ))}
    </div>
  );
}
