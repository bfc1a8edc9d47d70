/** What the shell may use of the analytics channel: its module. */
export { AnalyticsChannelModule } from "./analytics-channel-module";
