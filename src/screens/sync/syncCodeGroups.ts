// Kept with the screen rather than the sync code rules: the screen loads none of the sync
// itself until it is used, and modules it shared with the sync would load with the app.
const GROUP_SIZE = 4;

/** A sync code as it is shown, in groups of four a person can type: "7K3M-Q9ZT-..." */
export function syncCodeGroups(code: string): string {
  const groups: string[] = [];
  for (let at = 0; at < code.length; at += GROUP_SIZE) groups.push(code.slice(at, at + GROUP_SIZE));
  return groups.join('-');
}
