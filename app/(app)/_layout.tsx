export { GatedStack as default } from '@/core/routing/gated_stack';
