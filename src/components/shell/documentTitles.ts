const APP_NAME = 'Taskflow';

/** The screens named by their path alone; Home is the app's own name. */
const SCREEN_NAMES: Record<string, string | null> = {
  '/': null,
  '/index': null,
  '/calendar': 'Calendar',
  '/insights': 'Insights',
  '/profile': 'Profile',
  '/add-task': 'New Task',
};

const TASK_PATH = '/task/';

/** The task id of a details path ("/task/<id>"), or null on any other screen. */
export function taskIdInPath(pathname: string): string | null {
  if (!pathname.startsWith(TASK_PATH)) return null;
  const id = pathname.slice(TASK_PATH.length);
  if (!id || id.includes('/')) return null;
  try {
    return decodeURIComponent(id);
  } catch {
    return id;
  }
}

/**
 * The page title of a screen, "<screen> · Taskflow": a task's details are named by its title
 * (`taskTitle`, null when no task has the id), Home by the app alone.
 */
export function documentTitleFor(pathname: string, taskTitle: string | null): string {
  const named = (name: string) => `${name} · ${APP_NAME}`;
  if (taskIdInPath(pathname) !== null) return named(taskTitle ?? 'Task not found');
  const name = SCREEN_NAMES[pathname];
  if (name === undefined) return named('Page not found');
  return name === null ? APP_NAME : named(name);
}
