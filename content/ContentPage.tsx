// The page frame lives in the admin kit, where the cash pages use it too.
export { ContentPage, type ContentPageProps } from '../admin/kit/ContentPage';
