// The browser's photo shrinking lives in the admin kit, where the settings page's thumbnail
// maintenance uses it too; the content pages keep importing it from here.
export * from '../../admin/kit/shrink';
