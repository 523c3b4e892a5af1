/*
 * Models the payment data: purchasable options, a created invoice with its bank links, and the
 * entries of the invoice history. An invoice reply is read from the outside in, from its status to
 * its payload to the list of bank links, and a fault at any depth fails the whole reply with the
 * full path of the bad value. `toJson` writes missing plain fields as null but leaves missing
 * nested entities and lists out of the map.
 */
import {
  type JsonMap,
  type JsonObject,
  JsonReadError,
  jsonKind,
  readEntity,
  readEntityList,
  readInt,
  readText,
  readValue,
} from './json-read';

/** A purchasable option of the payment and wallet screens; `price` is shown followed by "₮". */
export class QpayOption {
  id?: number;
  title?: string;
  price?: number;
  length?: number;
  type?: number;

  static fromJson(json: JsonObject): QpayOption {
    const option = new QpayOption();
    option.id = readInt(json, 'id');
    option.title = readText(json, 'title');
    // Only an integer passes: 5000 is read, while "5000" and 5000.0 in decoded JSON throw.
    option.price = readInt(json, 'price');
    option.length = readInt(json, 'length');
    option.type = readInt(json, 'type');
    return option;
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      price: this.price ?? null,
      length: this.length ?? null,
      type: this.type ?? null,
    };
  }
}

/** One bank application that can pay a QPay invoice; `link` is its deep link. */
export class Urls {
  name?: string;
  description?: string;
  logo?: string;
  link?: string;

  static fromJson(json: JsonObject): Urls {
    const urls = new Urls();
    urls.name = readText(json, 'name');
    urls.description = readText(json, 'description');
    urls.logo = readText(json, 'logo');
    urls.link = readText(json, 'link');
    return urls;
  }

  toJson(): JsonMap {
    return {
      name: this.name ?? null,
      description: this.description ?? null,
      logo: this.logo ?? null,
      link: this.link ?? null,
    };
  }
}

/** The payload of a created QPay invoice. */
export class Data {
  invoiceId?: string;
  qrText?: string;
  qrImage?: string;
  qPayShortUrl?: string;
  urls?: Urls[];

  static fromJson(json: JsonObject): Data {
    const data = new Data();
    data.invoiceId = readText(json, 'invoice_id');
    data.qrText = readText(json, 'qr_text');
    data.qrImage = readText(json, 'qr_image');
    data.qPayShortUrl = readText(json, 'qPay_shortUrl');
    // `Urls.fromJson` can be passed on its own because it does not use `this`. A missing list
    // stays undefined, which is distinct from an empty one.
    data.urls = readEntityList(json, 'urls', Urls.fromJson);
    return data;
  }

  toJson(): JsonMap {
    const map: JsonMap = {
      invoice_id: this.invoiceId ?? null,
      qr_text: this.qrText ?? null,
      qr_image: this.qrImage ?? null,
      qPay_shortUrl: this.qPayShortUrl ?? null,
    };
    // An empty list is still written, as []; only an undefined one drops the key.
    if (this.urls) map.urls = this.urls.map((item) => item.toJson());
    return map;
  }
}

/** The reply to an invoice request; `bill` is the number the payment check asks about. */
export class QpayInvoice {
  status?: boolean;
  data?: Data;
  bill?: string;

  static fromJson(json: JsonObject): QpayInvoice {
    const invoice = new QpayInvoice();
    invoice.status = readInvoiceStatus(json);
    // Paths build up through both levels: a numeric link in the first bank entry is reported as
    // "data.urls[0].link". A reply without data leaves the field undefined and does not fail.
    invoice.data = readEntity(json, 'data', Data.fromJson);
    invoice.bill = readText(json, 'bill');
    return invoice;
  }

  toJson(): JsonMap {
    const map: JsonMap = { status: this.status ?? null };
    // Left out when undefined, unlike `status` and `bill`, which are written as null.
    if (this.data) map.data = this.data.toJson();
    map.bill = this.bill ?? null;
    return map;
  }
}

/** The service answers the boolean true or the text "true" for a created invoice. */
function readInvoiceStatus(json: JsonObject): boolean | undefined {
  // Takes the raw value because `readBool` would throw on the text "true".
  const value = readValue(json, 'status');
  // Absence is settled first, so a missing status stays undefined and is not mistaken for false or
  // for a fault.
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'boolean') return value;
  // The match is exact. The texts "false" and "True" and the number 1 all reach the throw below.
  if (value === 'true') return true;
  // Reports the bare key, relative to the invoice object, as the typed readers do, so an enclosing
  // entity reader can prefix its own path. For the number 1 the found kind is "integer".
  throw new JsonReadError('status', 'a boolean or the text "true"', jsonKind(value));
}

/** One invoice of the user's invoice history; `status` 0 is unpaid, any other value paid. */
export class QpayListItem {
  id?: number;
  number?: string;
  status?: number;
  createdAt?: string;
  title?: string;
  price?: number;
  urls?: Urls[];

  static fromJson(json: JsonObject): QpayListItem {
    const item = new QpayListItem();
    item.id = readInt(json, 'id');
    item.number = readText(json, 'number');
    // An integer here, whereas the status of `QpayInvoice` is a boolean; true throws. A missing
    // status stays undefined and does not become 0.
    item.status = readInt(json, 'status');
    item.createdAt = readText(json, 'created_at');
    item.title = readText(json, 'title');
    item.price = readInt(json, 'price');
    // The same bank entries as in a new invoice's payload, though here they sit directly on the
    // item.
    item.urls = readEntityList(json, 'urls', Urls.fromJson);
    return item;
  }

  toJson(): JsonMap {
    const map: JsonMap = {
      id: this.id ?? null,
      number: this.number ?? null,
      status: this.status ?? null,
      created_at: this.createdAt ?? null,
      title: this.title ?? null,
      price: this.price ?? null,
    };
    if (this.urls) map.urls = this.urls.map((item) => item.toJson());
    return map;
  }
}
