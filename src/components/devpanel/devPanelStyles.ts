import { StyleSheet } from 'react-native';

import { Colors } from '@/utils/style/Colors';

/** The looks every section of the development panel shares. */
export const devPanelStyles = StyleSheet.create({
  section: { paddingVertical: 8, borderBottomWidth: 1, borderBottomColor: Colors.divider },
  sectionTitle: { fontSize: 14, fontWeight: '600', color: Colors.textBody, marginBottom: 4 },
  label: { fontSize: 12, color: Colors.textSecondary, marginVertical: 4 },
  input: {
    borderWidth: 1,
    borderColor: Colors.divider,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 6,
    fontSize: 13,
    color: Colors.textBody,
  },
  button: { backgroundColor: Colors.main, borderRadius: 4, paddingHorizontal: 12, paddingVertical: 6 },
  pressed: { opacity: 0.85 },
  buttonText: { color: Colors.white, fontSize: 13 },
});
