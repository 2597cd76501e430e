/*
 * Exports the stored tasks to a file and imports tasks from one, through three settings rows and
 * two dialogs. An export reads the store, builds the text for the chosen format and hands it to
 * the file saver. An import picks a file, reads it into a preview and then waits for the user: the
 * stored tasks change only once Replace or Merge is pressed, and both go through
 * applyImportedTasks. Results and failures share one notice state, so a later notice takes the
 * place of an earlier one. Both directions are turned away until the store has hydrated.
 */
import { useState } from 'react';
import CalendarArrowUp from 'lucide-react-native/icons/calendar-arrow-up';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import FileInput from 'lucide-react-native/icons/file-input';
import FileOutput from 'lucide-react-native/icons/file-output';

import { ChoiceDialog } from '../components/dialogs/ChoiceDialog';
import type { DialogAction } from '../components/dialogs/ChoiceDialog.types';
import { SettingsRow } from '../components/primitives/SettingsRow';
import { loadCalendarFile } from '../domain/calendarFileLoader';
import { formatCount, taskCount } from '../domain/countText';
import type { ExportFormat } from '../domain/fileFormats';
import { pickImportFile, saveExportFile } from '../domain/fileTransfer';
import { persistedFields, useTaskStore } from '../domain/store';
import type { PersistedState } from '../domain/storage/documentFormat';
import {
  buildExportText,
  exportFileName,
  isCalendarFile,
  mergeTasks,
  previewLine,
  readImportText,
  type ImportFile,
  type ImportReading,
} from '../domain/transfer';
import { useTheme } from '../theme';

const ICON_SIZE = 20;

interface Notice {
  title: string;
  message: string;
}

/**
 * A file that has been read but not yet applied. It holds the parsed tasks, so Replace and Merge
 * work from this object and the file is not read a second time.
 */
interface Preview {
  name: string;
  file: ImportFile;
}

/**
 * An Error with an empty message falls through to String(error), which gives its name, such as
 * "Error", so the notice does not end in a blank reason. A thrown value that is not an Error, such
 * as a plain string, is shown as its text.
 */
const reasonOf = (error: unknown) =>
  error instanceof Error && error.message ? error.message : String(error);

/** The document as storage writes it, taken from the store when the export starts. */
function currentDocumentState(): PersistedState {
  return persistedFields(useTaskStore.getState());
}

/**
 * The count travels with the text because both must come from the same state: the notice reports
 * what was written, even if the list changes while the file is being saved.
 */
interface ExportFile {
  name: string;
  text: string;
  count: number;
}

/**
 * The state is taken before the calendar module is awaited, so tasks changed during that load do
 * not get into the file. The one date passed in serves both the file name and the content, which
 * keeps the two in step even around midnight.
 */
async function exportFileOf(format: ExportFormat, now: Date): Promise<ExportFile> {
  const state = currentDocumentState();
  if (format === 'json') {
    return {
      name: exportFileName(now),
      text: buildExportText(state, now),
      count: state.tasks.length,
    };
  }
  const calendar = await loadCalendarFile();
  return {
    name: calendar.calendarFileName(now),
    text: calendar.buildCalendarText(state.tasks, now),
    count: state.tasks.length,
  };
}

/**
 * The name and the text together decide the format. A file that is not a calendar is read without
 * loading the calendar module, and both readers give the same ImportReading, so the caller treats
 * their refusals alike.
 */
async function readPickedFile(name: string, text: string): Promise<ImportReading> {
  if (!isCalendarFile(name, text)) return readImportText(text);
  return (await loadCalendarFile()).readCalendarText(text);
}

/**
 * Builds the dialog text line by line. With 2 unreadable tasks, one note and 5 current tasks it
 * gives the preview line, the line about the 2 left out, the note, a blank line and the
 * explanation of both choices. With none left out and no notes, only the first line, the blank one
 * and the explanation remain.
 */
function previewMessage({ file }: Preview, currentCount: number): string {
  const lines = [`${previewLine(file)}.`];
  if (file.leftOutCount > 0) {
    lines.push(
      `${taskCount(file.leftOutCount)} in the file could not be read and will be left out.`,
    );
  }
  lines.push(...(file.notes ?? []));
  lines.push(
    '',
    `Replace puts these in place of your ${taskCount(currentCount)}. Merge adds the new ones ` +
      'and keeps the newer copy of each task you already have. Either can be undone with ' +
      'Restore Previous Tasks.',
  );
  return lines.join('\n');
}

/**
 * The "Export Tasks", "Export Calendar File" and "Import Tasks" rows of Profile's data group,
 * with their dialogs.
 */
export function ProfileDataTransfer() {
  const { colors } = useTheme();
  const hasHydrated = useTaskStore((s) => s.hasHydrated);
  const taskTotal = useTaskStore((s) => s.tasks.length);
  const applyImportedTasks = useTaskStore((s) => s.applyImportedTasks);
  // Holds the format rather than a plain flag, so that only the pressed row says it is preparing,
  // while either export blocks both.
  const [exporting, setExporting] = useState<ExportFormat | null>(null);
  const [reading, setReading] = useState(false);
  const [preview, setPreview] = useState<Preview | null>(null);
  const [notice, setNotice] = useState<Notice | null>(null);

  // Before the stored tasks are read, the list holds only the samples: an export would miss the
  // user's tasks, and an import would be overwritten by the stored ones.
  const stillLoading = () => {
    // Besides answering, this raises the notice, so it is called after the busy check: a second
    // press during an export returns quietly and opens no dialog.
    if (hasHydrated) return false;
    setNotice({
      title: 'Still Loading',
      message: 'Your tasks are still being loaded. Try again in a moment.',
    });
    return true;
  };

  const exportTasks = async (format: ExportFormat) => {
    if (exporting || stillLoading()) return;
    setExporting(format);
    try {
      const { name, text, count } = await exportFileOf(format, new Date());
      await saveExportFile(name, text, format);
      setNotice({ title: 'Tasks Exported', message: `${taskCount(count)} written to ${name}.` });
    } catch (error) {
      setNotice({
        title: 'Export Failed',
        message: `The tasks could not be exported: ${reasonOf(error)}.`,
      });
    } finally {
      // Runs after success and failure alike; without it one failed save would leave both export
      // rows blocked.
      setExporting(null);
    }
  };

  const importTasks = async () => {
    if (reading || stillLoading()) return;
    try {
      // Called straight from the press: a browser opens its file chooser only then.
      const picked = await pickImportFile();
      // Closing the chooser without a file is not an error, so it ends here with no notice.
      if (!picked) return;
      setReading(true);
      // One frame for the row to say it is reading before a large file holds the thread.
      await new Promise((resolve) => setTimeout(resolve, 0));
      const outcome = await readPickedFile(picked.name, picked.text);
      // A good reading only opens the preview. A refusal is an ordinary result carrying its own
      // problem text, unlike a thrown error, which ends in the catch below.
      if (outcome.ok) setPreview({ name: picked.name, file: outcome });
      else {
        setNotice({
          title: 'Import Refused',
          message: `${picked.name}: ${outcome.problem} Nothing was changed.`,
        });
      }
    } catch (error) {
      setNotice({
        title: 'Import Failed',
        message: `The file could not be read: ${reasonOf(error)}. Nothing was changed.`,
      });
    } finally {
      setReading(false);
    }
  };

  const replace = (chosen: Preview) => {
    setPreview(null);
    // Counted before the import is applied, since afterwards the store already holds the new list.
    // With 5 tasks replaced by 8, the notice must speak of the 5 that can be restored.
    const previousCount = useTaskStore.getState().tasks.length;
    applyImportedTasks(chosen.file.tasks);
    setNotice({
      title: 'Tasks Imported',
      message:
        `Your list now holds the ${taskCount(chosen.file.tasks.length)} of ${chosen.name}. ` +
        `The ${taskCount(previousCount)} you had can be brought back with Restore Previous Tasks.`,
    });
  };

  const merge = (chosen: Preview) => {
    setPreview(null);
    // Merges into the list as it stands at the press, not as it stood when the preview opened, so
    // a change made in between is kept.
    const result = mergeTasks(useTaskStore.getState().tasks, chosen.file.tasks);
    // With nothing added and nothing updated the store is left untouched, and the user is told so
    // instead of seeing "0 added, 0 updated".
    if (result.added === 0 && result.updated === 0) {
      setNotice({
        title: 'Nothing to Merge',
        message: `Every task of ${chosen.name} is already here in the same or a newer form.`,
      });
      return;
    }
    // The second argument is the number of tasks in the file, not in the merged list: 5 file tasks
    // merged into 12, 2 of them new, pass a list of 14 and the number 5.
    applyImportedTasks(result.tasks, chosen.file.tasks.length);
    setNotice({
      title: 'Tasks Merged',
      message:
        `${formatCount(result.added)} added, ${formatCount(result.updated)} updated, ` +
        `${formatCount(result.kept)} kept as they were.`,
    });
  };

  // The handlers close over the preview of this render, so they act on the very file whose message
  // is on screen. The list is empty while no preview is open.
  const previewActions: DialogAction[] = preview
    ? [
        { label: 'Replace', style: 'destructive', onPress: () => replace(preview) },
        { label: 'Merge', onPress: () => merge(preview) },
        { label: 'Cancel', style: 'cancel', onPress: () => setPreview(null) },
      ]
    : [];
  const closeNotice = () => setNotice(null);

  return (
    <>
      <SettingsRow
        icon={<FileOutput size={ICON_SIZE} color={colors.primary} />}
        lightBadge={colors.primaryLight}
        title="Export Tasks"
        subtitle={exporting === 'json' ? 'Preparing the file…' : 'Save all tasks to a file'}
        accessory={<ChevronRight size={18} color={colors.textMuted} />}
        onPress={() => exportTasks('json')}
        showRule
      />
      <SettingsRow
        icon={<CalendarArrowUp size={ICON_SIZE} color={colors.primary} />}
        lightBadge={colors.primaryLight}
        title="Export Calendar File"
        subtitle={
          exporting === 'calendar'
            ? 'Preparing the file…'
            : 'Save tasks as to-dos for calendar apps'
        }
        accessory={<ChevronRight size={18} color={colors.textMuted} />}
        onPress={() => exportTasks('calendar')}
        showRule
      />
      <SettingsRow
        icon={<FileInput size={ICON_SIZE} color={colors.success} />}
        lightBadge={colors.successLight}
        title="Import Tasks"
        subtitle={reading ? 'Reading the file…' : 'Replace or merge from a task or calendar file'}
        accessory={<ChevronRight size={18} color={colors.textMuted} />}
        onPress={importTasks}
        showRule
      />
      <ChoiceDialog
        visible={preview !== null}
        title="Import Tasks"
        message={preview ? previewMessage(preview, taskTotal) : ''}
        actions={previewActions}
        onDismiss={() => setPreview(null)}
      />
      <ChoiceDialog
        visible={notice !== null}
        title={notice?.title ?? ''}
        message={notice?.message ?? ''}
        actions={[{ label: 'OK', style: 'cancel', onPress: closeNotice }]}
        onDismiss={closeNotice}
      />
    </>
  );
}
