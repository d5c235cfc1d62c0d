/**
 * The shortened-or-covered-text rule of the accessibility check (at 200% text and 320 px), while
 * the styles of the screens it fails on are being mended. Screens in `textRuleHeld` are held to it
 * now; on every other screen the check notes such texts in the test's annotations and log
 * ("[text rule pending] <screen>: <text>") instead of failing. Set `TEXT_RULE_EVERYWHERE` (or run
 * with `A11Y_TEXT_RULE=all`) to hold every screen. `A11Y_TEXT_RULE=note` only notes, and logs the
 * screens found clean ("[text rule clean] <screen>"), to collect every screen's state in one run.
 * A screen is named as the window title names it, before " – ".
 */
export const TEXT_RULE_EVERYWHERE = false;

/** Screens whose texts are known to be whole at 200% text: held to the rule already. */
export const textRuleHeld: readonly string[] = [
  'AI KESTRO+',
  'About',
  'All Classes',
  'Congrats!',
  'Event Details',
  'Front Office',
  'Google Classroom',
  'Grades',
  'Information',
  'KESTRO+',
  'KESTRO+ Help',
  'Licence Detail',
  'Log Out',
  'Math check 3',
  'Math check 5 Results',
  'Math check 7 Results',
  'Mini Clips',
  'Photo',
  'Priya Raman',
  'Profile',
  'Results',
  'Riverside High School',
  'Robotics team heads to state!',
  'Save and Share',
  'Saving',
  'Scan Student ID Card',
  'Search',
  'Search Any Student',
  'Search Student',
  'Select Course',
  'Select Filter',
  'Select Student',
  'Select language',
  'Settings',
  'Something Went Wrong',
  'Sort by',
  'Staff',
  'Student Check-In',
  'Student Info',
  'Whole Class',
  'Zoe Park',
  'Zoe Park Dashboard',
  "Zoe Park's Notes",
];

/** Whether the check fails (true) or only notes (false) the shortened and covered texts of `screen`. */
export function textRuleHolds(screen: string): boolean {
  const rule = process.env.A11Y_TEXT_RULE;
  if (rule === 'all') return true;
  if (rule === 'note') return false;
  return TEXT_RULE_EVERYWHERE || textRuleHeld.includes(screen);
}

/** Whether the check logs the screens it found clean, to collect them. */
export const textRuleCollects = () => process.env.A11Y_TEXT_RULE === 'note';
