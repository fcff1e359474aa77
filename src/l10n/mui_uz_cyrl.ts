/*
 * Gives MUI's components and its date pickers Uzbek texts in Cyrillic script, as two exports with
 * different consumers. muiUzCyrl is a theme localization that mui_locales imports on demand, while
 * pickersUzCyrl goes through pickersLocaleTextFor. The pagination labels of the first share one
 * helper for their arrow buttons.
 */
import type { Localization } from '@mui/material/locale';
import type { PickersLocaleText } from '@mui/x-date-pickers/locales';

// MUI ships Uzbek in Latin script only; these are the same texts in Cyrillic script.

const pageLabel = (type: string): string => {
  switch (type) {
    case 'first':
      return 'Биринчи саҳифага ўтиш';
    case 'last':
      return 'Охирги саҳифага ўтиш';
    case 'next':
      return 'Кейинги саҳифага ўтиш';
    // Covers "previous" and also whatever else is passed, since the parameter is a plain string. A
    // caller with numbered pages must deal with "page" first.
    default:
      return 'Олдинги саҳифага ўтиш';
  }
};

export const muiUzCyrl: Localization = {
  components: {
    MuiBreadcrumbs: { defaultProps: { expandText: 'Йўлни кўрсатиш' } },
    MuiTablePagination: {
      defaultProps: {
        getItemAriaLabel: pageLabel,
        labelRowsPerPage: 'Саҳифадаги қаторлар:',
        // MUI passes a count of -1 when the total is unknown. Rows 1 to 10 of 57 end in "жами 57";
        // with -1 they end in "жами 10 тадан кўп", meaning more than 10.
        labelDisplayedRows: ({ from, to, count }) =>
          `${from}–${to}, жами ${count !== -1 ? count : `${to} тадан кўп`}`,
      },
    },
    MuiRating: {
      defaultProps: { getLabelText: (value) => `${value} юлдуз`, emptyLabelText: 'Бўш' },
    },
    MuiAutocomplete: {
      defaultProps: {
        clearText: 'Тозалаш',
        closeText: 'Ёпиш',
        loadingText: 'Юкланмоқда…',
        noOptionsText: 'Вариантлар йўқ',
        openText: 'Очиш',
      },
    },
    MuiAlert: { defaultProps: { closeText: 'Ёпиш' } },
    MuiPagination: {
      defaultProps: {
        'aria-label': 'Саҳифалар навигацияси',
        getItemAriaLabel: (type, page, selected) => {
          // Page 3 reads "3-саҳифа" when it is the current one and "3-саҳифага ўтиш" (go to page
          // 3) otherwise. Without this branch, numbered buttons would get the "previous page"
          // label.
          if (type === 'page') return selected ? `${page}-саҳифа` : `${page}-саҳифага ўтиш`;
          return pageLabel(type);
        },
      },
    },
  },
};

/**
 * Partial allows keys to be left out, so the compiler does not report a picker text that is absent
 * here.
 */
export const pickersUzCyrl: Partial<PickersLocaleText> = {
  previousMonth: 'Олдинги ой',
  nextMonth: 'Кейинги ой',
  openPreviousView: 'Олдинги кўринишни очиш',
  openNextView: 'Кейинги кўринишни очиш',
  calendarViewSwitchingButtonAriaLabel: (view) =>
    view === 'year'
      ? 'йиллар кўриниши очиқ, тақвим кўринишига ўтиш'
      : 'тақвим кўриниши очиқ, йиллар кўринишига ўтиш',
  cancelButtonLabel: 'Бекор қилиш',
  clearButtonLabel: 'Тозалаш',
  okButtonLabel: 'OK',
  todayButtonLabel: 'Бугун',
  nextStepButtonLabel: 'Кейинги',
  datePickerToolbarTitle: 'Санани танланг',
  dateTimePickerToolbarTitle: 'Сана ва вақтни танланг',
  timePickerToolbarTitle: 'Вақтни танланг',
  calendarWeekNumberHeaderLabel: 'Ҳафта рақами',
  calendarWeekNumberHeaderText: '#',
  calendarWeekNumberAriaLabelText: (weekNumber) => `${weekNumber}-ҳафта`,
  calendarWeekNumberText: (weekNumber) => `${weekNumber}`,
  // A null or empty date gives just the invitation to choose, without an empty "chosen date" part.
  openDatePickerDialogue: (formattedDate) =>
    formattedDate ? `Санани танланг, танланган сана: ${formattedDate}` : 'Санани танланг',
  openTimePickerDialogue: (formattedTime) =>
    formattedTime ? `Вақтни танланг, танланган вақт: ${formattedTime}` : 'Вақтни танланг',
  fieldClearLabel: 'Тозалаш',
  timeTableLabel: 'вақтни танланг',
  dateTableLabel: 'санани танланг',
  // One letter per digit: a digitAmount of 4 gives "ЙЙЙЙ", 2 gives "ЙЙ".
  fieldYearPlaceholder: (params) => 'Й'.repeat(params.digitAmount),
  // Four letters stand for a month written as a word, two for a month in digits.
  fieldMonthPlaceholder: (params) => (params.contentType === 'letter' ? 'ОООО' : 'ОО'),
  fieldDayPlaceholder: () => 'КК',
  fieldWeekDayPlaceholder: (params) => (params.contentType === 'letter' ? 'ҲҲҲҲ' : 'ҲҲ'),
  fieldHoursPlaceholder: () => 'чч',
  fieldMinutesPlaceholder: () => 'дд',
  fieldSecondsPlaceholder: () => 'сс',
  year: 'Йил',
  month: 'Ой',
  day: 'Кун',
  weekDay: 'Ҳафта куни',
  hours: 'Соат',
  minutes: 'Дақиқа',
  seconds: 'Сония',
  meridiem: 'Кун қисми',
  empty: 'Бўш',
};
