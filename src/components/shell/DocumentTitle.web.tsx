import { useEffect } from 'react';

import { useTaskStore } from '../../domain/store';
import { documentTitleFor, taskIdInPath } from './documentTitles';
import { usePathname } from './navigation';

/**
 * Names the page after the screen in view, so that the browser's tabs and history and screen
 * readers tell the screens apart. A component of its own, drawn again alone on each move.
 */
export function DocumentTitle() {
  const pathname = usePathname();
  const taskId = taskIdInPath(pathname);
  const taskTitle = useTaskStore((s) =>
    taskId === null ? null : (s.tasks.find((task) => task.id === taskId)?.title ?? null),
  );
  const title = documentTitleFor(pathname, taskTitle);
  useEffect(() => {
    document.title = title;
  }, [title]);
  return null;
}
