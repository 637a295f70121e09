/**
 * Holds the app's palette as literal strings by role; some roles share a value yet stay separate
 * entries.
 */
export const colors = {
  header: '#FFFFFF',
  background: '#F7F9FC',
  card: '#FFFFFF',
  surface: '#FFFFFF',
  surfaceRaised: '#FFFFFF',
  primary: '#3B82F6',
  primaryLight: '#EAF4FF',
  activeTab: '#3B82F6',
  activeTabBackground: '#EAF4FF',
  casino: '#8B1E3F',
  casinoLight: '#F8E8EE',
  win: '#16A34A',
  winLight: '#EAF8F0',
  loss: '#EF6B73',
  lossLight: '#FFF1F2',
  text: '#172033',
  secondaryText: '#64748B',
  border: '#E5EAF1',
  line: '#E5EAF1',
} as const;

/**
 * Derived from the object, so the union follows its keys.
 */
export type ColorName = keyof typeof colors;
