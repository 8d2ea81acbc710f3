// Colour roles of the app, read by name everywhere.
export const Colors = {
  main: '#4059E4',
  textBody: '#333333',
  textSecondary: '#999999',
  pageBackground: '#F2F2F2',
  frameBackground: '#F5F5F5',
  divider: '#EEEEEE',
  white: '#FFFFFF',
  black: '#000000',
  iosBlue: '#007AFF',
  success: '#4CAF50',
  /** Unread marks: the dot of a message row, the count on the message tab. */
  unread: '#F44336',
} as const;
