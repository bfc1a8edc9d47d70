/**
 * The host side of the Varnel ordering module's bridge (protocol v1): connect the module's frame or web
 * view, answer its calls with typed handlers, and send it events and route pushes. The mock module for
 * host tests is in "@varnel/host/testing".
 */
export { CodecError, isCodecValue } from "./codec.js";
export { HOST_ERROR, MethodNotImplemented, PlatformError } from "./errors.js";
export {
  VarnelHost,
  type Answer,
  type CallInfo,
  type FallbackHandler,
  type Handler,
  type Handlers,
  type HostOptions,
  type ModuleLink,
  type WireNote,
} from "./host.js";
export type { DropReason } from "./read-module-message.js";
export {
  connectReactNativeHost,
  ReactNativeHost,
  type ReactNativeHostOptions,
  type WebViewLike,
  type WebViewMessageEvent,
  type WebViewRef,
  type WebViewRequest,
} from "./react-native-host.js";
export { connectWebHost, type ModuleFrame, type WebHostOptions } from "./web-host.js";
export {
  isRouteName,
  MAX_MESSAGE_BYTES,
  PROTOCOL_VERSION,
  ROUTE_NAMES,
  type AnswerOf,
  type ArgsOf,
  type ChoiceGroupPayload,
  type CodecList,
  type CodecMap,
  type CodecValue,
  type DeliveryPayload,
  type EmptyPayload,
  type ExceptionArguments,
  type FlagText,
  type HostEvent,
  type HostLocation,
  type HostMessage,
  type Method,
  type MethodName,
  type ModuleMessage,
  type OptionPayload,
  type OrderItemPayload,
  type OrderPayload,
  type RouteName,
  type SchedulePayload,
  type TipArguments,
  type TrackArguments,
  type VarnelMethods,
} from "./protocol.js";
