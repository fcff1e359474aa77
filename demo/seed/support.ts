// The support desk: the help page's contacts and the hours the legal documents name.
export const support = {
  phone: '+998712005050',
  telegram: 'velmora_support',
  email: 'yordam@velmora.uz',
  openTime: '08:00',
  closeTime: '23:00',
} as const;
