// By its module, not the accounts index: the index is part of the home menu's start, the page is not.
export { CreditPage as CreditScreen } from '@/features/accounts/screens/CreditPage';
