// The stand-in server of the admin pages' component tests lives in the admin kit.
export { fakeServer, type Answer, type Route, type Sent } from '../admin/kit/testing';
