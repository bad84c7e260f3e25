/** Province codes as stored in a record: the texts "1" to "18", in code order. */
export const PROVINCES = [
  { code: '1', name: 'بغداد' },
  { code: '2', name: 'البصرة' },
  { code: '3', name: 'نينوى' },
  { code: '4', name: 'لأنبار' },
  { code: '5', name: 'أربيل' },
  { code: '6', name: 'بابل' },
  { code: '7', name: 'دهوك' },
  { code: '8', name: 'القادسية' },
  { code: '9', name: 'ديالى' },
  { code: '10', name: 'ذي قار' },
  { code: '11', name: 'السليمانية' },
  { code: '12', name: 'صلاح الدين' },
  { code: '13', name: 'كركوك' },
  { code: '14', name: 'كربلاء' },
  { code: '15', name: 'المثنى' },
  { code: '16', name: 'ميسان' },
  { code: '17', name: 'النجف' },
  { code: '18', name: 'واسط' },
] as const;

