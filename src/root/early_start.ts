import { openSecureStorageEarly } from '@/core/storage/secure_key_value_store';
import { loadBundledFonts } from '@/core/theme/bundled_fonts';
import { supplyFocusedInput } from '@/core/widgets/focused_input';

// Imported first by the root layout, for its effect: the bundled faces and the secure storage are
// asked for while the router builds its tables, not once the first page is drawn, so that start-up
// and the restore of a session find them ready. Start-up waits for the same loads. The browser's text
// input state is completed before any page can focus a field.
void loadBundledFonts();
openSecureStorageEarly();
supplyFocusedInput();
