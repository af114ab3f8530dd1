// The account's route row of a signed-in user: the deletion. The file in app/ mounts it through the
// settings' script (src/root/areas.ts).
export { DeleteAccountScreen as DeleteAccountRoute } from './presentation/screens/delete_account_screen';
