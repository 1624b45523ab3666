// The dashboard's texts, in both languages. They come with the dashboard's own
// code (its chunk in the browser), through `sayDashboard` (texts/sayDashboard.ts).
// Pure data, read by the screens and by the tests; every key has its Arabic,
// or the type check fails.
export const enDashboard = {
  'dashboard.title': 'Dashboard',
  'dashboard.screenTitle': 'Dashboards',
  'dashboard.notifications': 'Notifications',
  'dashboard.welcome': 'Welcome {name}',
  'dashboard.revenueHeading': 'Revenue Month to Date :',
  'dashboard.targetRevenue': 'Target Revenue of : {figure}',
  'dashboard.renewalHeading': 'Target Renewal Per Revenue:',
  'dashboard.targetRenewal': 'Target Renewal of : {figure}',
  'dashboard.monthToDate': 'Month to Date: {figure}',
  'dashboard.appointmentRatio': 'Appointment Ratio',
  'dashboard.closingRatio': 'Closing Ratio',
  'dashboard.paceReached': 'Target reached',
  'dashboard.paceLeft': '{remaining} to go',
  'dashboard.pacePerDay': '{remaining} to go: {perDay} a working day for {days} days',
} as const;

export const arDashboard: Record<keyof typeof enDashboard, string> = {
  'dashboard.title': 'لوحة المتابعة',
  'dashboard.screenTitle': 'لوحة المتابعة',
  'dashboard.notifications': 'الإشعارات',
  'dashboard.welcome': 'أهلاً {name}',
  'dashboard.revenueHeading': 'الإيرادات منذ بداية الشهر:',
  'dashboard.targetRevenue': 'الإيرادات المستهدفة: {figure}',
  'dashboard.renewalHeading': 'هدف التجديدات من الإيرادات:',
  'dashboard.targetRenewal': 'هدف التجديدات: {figure}',
  'dashboard.monthToDate': 'منذ بداية الشهر: {figure}',
  'dashboard.appointmentRatio': 'نسبة المواعيد',
  'dashboard.closingRatio': 'نسبة الإغلاق',
  'dashboard.paceReached': 'تم بلوغ الهدف',
  'dashboard.paceLeft': 'المتبقي {remaining}',
  'dashboard.pacePerDay': 'المتبقي {remaining}: {perDay} في كل يوم عمل، وأيام العمل الباقية {days}',
};
