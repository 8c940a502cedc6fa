import { main } from '@/main';
import { pushSeam } from '@/root/pushSeam';

// First, so a message that started this process in the background finds its handler.
pushSeam.atProcessEntry();
main();
