/**
 * The longest text each typed field may hold when it is stored: the forms take no more than this, and
 * the database's rules refuse more, so nobody can type what would be refused.
 */
export const FIELD_CAPS = {
  required: { name: 100, age: 100, phone: 100, location: 100, notes: 1000 },
  Donors: { name: 100, phone: 100, location: 1000, note: 1000 },
  Feedback: { feedback_title: 200, feedback_subject: 5000 },
} as const;
