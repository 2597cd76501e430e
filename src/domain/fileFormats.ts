/** The kinds of file the app writes, with what the platform is told about each. */
export const EXPORT_FORMATS = {
  json: { mimeType: 'application/json', uti: 'public.json', dialogTitle: 'Export Tasks' },
  calendar: {
    mimeType: 'text/calendar',
    uti: 'com.apple.ical.ics',
    dialogTitle: 'Export Calendar File',
  },
} as const;

export type ExportFormat = keyof typeof EXPORT_FORMATS;

/** The browser file chooser's filter: task exports and calendar files. */
export const IMPORT_FILE_TYPES = '.json,application/json,.ics,text/calendar';
