// A page before its first load is the admin kit's, shared with the system pages.
export { PageLoading, type PageLoadingProps } from '../admin/kit/PageLoading';
