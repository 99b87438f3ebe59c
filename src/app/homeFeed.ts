// The parts of Home past its first frame. On Android every screen is in the app already.
export { HomeJobFeed as HomeFeed } from '../screens/jobs/HomeJobFeed';
