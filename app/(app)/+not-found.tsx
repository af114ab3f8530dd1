export { NotFoundRedirect as default } from '@/core/routing/not_found_redirect';
