/** Base of the services that keep a screen's single-load data; it adds nothing of its own. */
export class BaseService {}
