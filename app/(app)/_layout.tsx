export { GatedStack as default } from '@/root/gated_stack';
