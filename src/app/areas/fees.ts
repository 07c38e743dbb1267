// Fees, expenses and the reports: one chunk, fetched when one of them first opens.
export { AddFeePage } from '@/screens/fee/AddFeePage';
export { FeeListStudentPage } from '@/screens/fee/FeeListStudentPage';
export { ExpenseListPage } from '@/screens/expense/ExpenseListPage';
export { ReportsPage } from '@/screens/reports/ReportsPage';
export { PayListPage } from '@/screens/reports/PayListPage';
export { DueListPage } from '@/screens/reports/DueListPage';
export { IncomeListPage } from '@/screens/reports/IncomeListPage';
