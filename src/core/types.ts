/** Error-first callback of every service call: (null, data) on success, (error, null) on failure. */
export type Callback<T = unknown> = (error: unknown, data: T | null) => void;

export type HttpMethod = 'get' | 'post' | 'put' | 'delete';

export type Headers = Record<string, string>;

/** Common envelope of the shop's action calls. Which fields are filled depends on the call. */
export interface ActionReply<M = Record<string, unknown>> {
  Success?: boolean;
  Message?: string;
  CustomerMessage?: string;
  Model?: M;
  ViewName?: string;
  SuccessMessage?: string;
  ErrorMessage?: string;
  [field: string]: unknown;
}

/** Body of `POST /log`. */
export interface RemoteLogRecord {
  logLevel: '20';
  message: string;
}

/** Reply of the component API: the settings or list sit in `jsonData`. */
export interface ComponentReply<T = unknown> {
  jsonData: T;
  [field: string]: unknown;
}

/** A message shown through the root container's modal service. */
export interface ModalButton {
  text: string;
  isCancel?: boolean;
  onPress?: () => void;
}

export interface ModalRequest {
  text: string;
  header?: string;
  kind?: string;
  buttonData: ModalButton[];
  [field: string]: unknown;
}

/** What the service object needs of the root container. */
export interface RouterComponent {
  dispatchModal(request: ModalRequest): void;
  [member: string]: unknown;
}

/** The service object's HTTP clients. Every handle shares one set (callers cannot tell). */
export type ClientName =
  | 'controller'
  | 'cacheController'
  | 'componentController'
  | 'corvaneController'
  | 'zolvikController'
  | 'auxController'
  | 'controllerTimeout'
  | 'Mockcontroller';
