import type { ReactTestInstance } from 'react-test-renderer';

/**
 * What a screen reader would stumble over on a rendered screen, judged as the browser build's
 * accessibility check judges the same elements there (react-native-web turns these props into ARIA):
 * - a tappable element or a named one that says not what it is (no role);
 * - a control whose spoken name does not start with the text it shows;
 * - a button or link that holds another one (its inner one cannot be reached);
 * - "selected" on a role that cannot be selected (a selected chip is a tab, an option or a radio);
 * - a tab outside a tab list;
 * - a dialog without a name.
 * `root` is judged with everything it holds: a screen's root view (the testing library's
 * `screen.root` is only the first of several elements rendered side by side). Each problem reads
 * "<testID or role>: <what>"; a screen without any gives [].
 */
export function spokenProblems(root: ReactTestInstance): string[] {
  const problems: string[] = [];
  for (const node of root.findAll((n) => typeof n.type === 'string', { deep: true })) {
    const role = roleOf(node);
    const label = labelOf(node);
    const say = (problem: string) =>
      problems.push(`${String(node.props.testID ?? role ?? node.type)}: ${problem}`);
    if (!role) {
      if (isView(node) && (label !== undefined || isTappable(node)))
        say(label === undefined ? 'tappable, no role' : `named "${label}", no role`);
      continue;
    }
    const shown = shownText(node);
    // A control is named by what it shows; a dialog by what it is.
    if (INTERACTIVE.has(role) && label !== undefined && hasWords(shown)) {
      if (!normalised(label).startsWith(shown)) say(`spoken "${label}", shows "${shown}"`);
    }
    if (DIALOGS.has(role) && !label) say(`a ${role} without a name`);
    if (INTERACTIVE.has(role) && node.findAll((n) => n !== node && isInteractive(n)).length > 0)
      say(`a ${role} holding another control`);
    if (isSelected(node) && !SELECTABLE.has(role)) say(`a selected ${role}`);
    if (role === 'tab' && !hasAncestorRole(node, 'tablist')) say('a tab outside a tab list');
  }
  return problems;
}

const INTERACTIVE = new Set(['button', 'link', 'tab', 'checkbox', 'radio', 'switch', 'menuitem']);
const SELECTABLE = new Set(['tab', 'option', 'radio', 'row', 'gridcell', 'treeitem']);
const DIALOGS = new Set(['dialog', 'alertdialog']);

const roleOf = (node: ReactTestInstance): string | undefined =>
  node.props.role ?? node.props.accessibilityRole ?? undefined;

const labelOf = (node: ReactTestInstance): string | undefined =>
  node.props['aria-label'] ?? node.props.accessibilityLabel ?? undefined;

const isView = (node: ReactTestInstance): boolean => (node.type as unknown) === 'View';

// React Native's Pressable draws a host View that answers touches and is one accessible element.
const isTappable = (node: ReactTestInstance): boolean =>
  node.props.accessible === true && typeof node.props.onClick === 'function';

const isInteractive = (node: ReactTestInstance): boolean =>
  typeof node.type === 'string' && INTERACTIVE.has(roleOf(node) ?? '');

const isSelected = (node: ReactTestInstance): boolean =>
  node.props['aria-selected'] === true || node.props.accessibilityState?.selected === true;

function hasAncestorRole(node: ReactTestInstance, role: string): boolean {
  for (let up = node.parent; up; up = up.parent) if (roleOf(up) === role) return true;
  return false;
}

const normalised = (text: string): string => text.replace(/\s+/g, ' ').trim();

// Icon fonts draw their glyphs from the private use area: no text a customer reads.
const ICON_GLYPHS = /[\uE000-\uF8FF]|[\u{F0000}-\u{10FFFF}]/gu;

/** The texts under an element, in order, as one line. */
function shownText(node: ReactTestInstance): string {
  const parts: string[] = [];
  const walk = (n: ReactTestInstance | string) => {
    if (typeof n !== 'object') parts.push(String(n));
    else n.children.forEach(walk);
  };
  walk(node);
  return normalised(parts.join(' ').replace(ICON_GLYPHS, ''));
}

// A sign alone ("-", "+") is no text to repeat: its name says what it does.
const hasWords = (text: string): boolean => /[\p{L}\p{N}]/u.test(text);
