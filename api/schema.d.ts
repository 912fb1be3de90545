// Made by `npm run api:types` from api/openapi.yaml: change the contract, not this file.
export interface paths {
    "/auth/start": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        /**
         * Send the SMS code for a CPF/CNPJ
         * @description First step of the sign-in: the provider sends the SMS code to the customer's phone.
         *     The app only looks at the status; the body of the success answer is ignored.
         */
        post: operations["startSignIn"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/auth/verify": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        /**
         * Trade the SMS code for a token pair
         * @description Second step of the sign-in. No earlier `/auth/start` is needed for the code to be checked.
         *     The app stores the refresh token in the device's secure store and keeps the access token
         *     in memory. An answer without both tokens (or with an empty one) is unreadable and the
         *     sign-in fails with the generic text.
         */
        post: operations["verifySignIn"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/auth/refresh": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        /**
         * Trade a refresh token for a new token pair
         * @description Refresh tokens rotate: the one sent is spent, and the answer's pair replaces both stored
         *     tokens. The app sends one refresh at a time per session, at launch and after a 401. A
         *     2xx answer without both tokens is unreadable: the call that needed it fails, and at
         *     launch the customer stays signed in until the next call refreshes again.
         */
        post: operations["refreshSession"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/auth/logout": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        /**
         * End the session of a refresh token
         * @description Ends the session the refresh token belongs to, its access tokens included. The app has
         *     already signed the customer out locally when it sends this, and ignores the answer.
         *     An unknown token is answered 204 as well.
         */
        post: operations["logout"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/me": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        /**
         * The signed-in customer's profile
         * @description Read by the home, profile, plans and help screens. Members a customer lacks are left out
         *     rather than sent as null. The app also accepts an empty body (200 without content), which
         *     reads as a profile with nothing filled in. The connection's status is the `service` member
         *     (see `ServiceStatus`); after a trust unlock the app reads this profile again.
         */
        get: operations["getProfile"];
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/finance/invoices": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        /**
         * The customer's invoices and their summary
         * @description Read by the home and invoices screens. The list is shown whole or not at all: one
         *     unreadable invoice fails the answer, so no screen can say "em dia" while it hides a bill.
         *     The app sorts the invoices itself, so any order will do.
         */
        get: operations["listInvoices"];
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/finance/invoices/{id}": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        /**
         * One invoice with its payment options
         * @description Read by the invoice detail screen. `pix` and `boleto` are left out when the invoice
         *     offers no such option; the screen says payment is unavailable when neither is usable.
         *     The app offers no payment for a paid invoice, even when options are sent. An empty body
         *     reads as "invoice not found".
         */
        get: operations["getInvoice"];
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/finance/invoices/{id}/pix": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        /**
         * The Pix code of one invoice
         * @description The home screen's quick copy reads the code straight from here, around the cache. Here
         *     the code is the whole answer: without a non-empty `copiaECola` the copy fails with its
         *     fixed text.
         */
        get: operations["getInvoicePix"];
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/finance/invoices/{id}/copy-pix-event": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        /**
         * Record that the customer copied an invoice's Pix code
         * @description Fire and forget, sent without a body after the code is on the clipboard. The app ignores
         *     the answer and never repeats the call.
         */
        post: operations["recordPixCopy"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/plans/available": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        /**
         * Plans the customer can move to
         * @description A JSON list (not an object). The app fetches it but its screens show their own offer
         *     texts for now, so nothing in the answer changes what the customer sees yet.
         */
        get: operations["listPlans"];
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/plans/change-request": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        /**
         * Ask the sales team for a plan change
         * @description Sent once per tap and never retried by the app; any 2xx shows "Recebido!", anything else
         *     (or no answer) shows that the request could not be registered. The app ignores the body
         *     of the answer.
         *
         *     Idempotency: a request whose `Idempotency-Key` this customer already used for the same
         *     plan is answered 201 with the first answer again and records nothing new, so a request
         *     the network delivered twice reaches the sales team once. The same key with another
         *     `targetPlan` is refused with 422 IDEMPOTENCY_KEY_REUSED. Keys of different customers
         *     never collide.
         */
        post: operations["requestPlanChange"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/service/trust-unlock": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        /**
         * Turn a connection suspended for non-payment back on for a few days
         * @description The customer promises to pay and the connection comes back at once until
         *     `trustUnlockUntil` (3 days after today in the sample API), once per 30 days. Only a
         *     service suspended for non-payment qualifies, and not with too many unpaid invoices (the
         *     sample API refuses from 3 overdue invoices on). The profile's
         *     `service.trustUnlockAvailable` says whether the app offers it; the decision is this
         *     operation's. Whatever the answer, the app reads `/me` again before it tells the customer
         *     anything. With no answer (its 30-second limit, a dropped connection), or a 201 whose
         *     `trustUnlockUntil` is already past, the profile decides: an unlock it shows is granted,
         *     and otherwise the customer's next press after a lost answer sends the same
         *     `Idempotency-Key` again.
         *
         *     No body is sent; an empty JSON object `{}` is accepted too.
         *
         *     Idempotency: a request whose `Idempotency-Key` this customer already used is answered
         *     with the first answer again (a refusal included) and records nothing new, so a request
         *     the network delivered twice unlocks once and never turns into "already used". Keys of
         *     different customers never collide.
         */
        post: operations["requestTrustUnlock"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/banners": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        /**
         * Banners for the home screen
         * @description A JSON list (not an object), served without a token; the app sends none. The home screen
         *     draws its own banners for now.
         */
        get: operations["listBanners"];
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/banners/{id}/click": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        /**
         * Record a tap on a banner
         * @description Fire and forget, sent without a body. The app ignores the answer and never repeats the call.
         */
        post: operations["recordBannerClick"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/support-link": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        /**
         * The general support link
         * @description Served without a token; the app sends none. The help screen opens the customer's own
         *     `supportUrl` from the profile first.
         */
        get: operations["getSupportLink"];
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/files/boletos/{file}": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        /**
         * A boleto's PDF or web page
         * @description Where the sample API's `pdfUrl` and `webUrl` point. The app never builds these addresses:
         *     it opens whatever link the invoice detail gave, outside the app and so without a token.
         *     The provider may host the documents anywhere; the key in the address must be unguessable,
         *     as it is the only protection.
         */
        get: operations["getBoletoFile"];
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
}
export type webhooks = Record<string, never>;
export interface components {
    schemas: {
        /**
         * @description The body of every error answer. The app reads `error.code` (any value is turned into text;
         *     without one the code is "GENERIC") and never shows `error.message`. A body that is not
         *     this shape, or not JSON at all, still counts as a failure with the answer's status.
         */
        Error: {
            error: {
                /** @description Stable, upper-case code the app may branch on, e.g. INVOICE_NOT_FOUND. */
                code: string;
                /** @description Portuguese text for logs and support; never shown by the app. */
                message: string;
            };
        };
        /** @description An acknowledgement; the app reads nothing in it. */
        Ok: {
            /** @constant */
            ok?: true;
        };
        /** @description CPF (11 digits) or CNPJ (14 characters: since July 2026 the first 12 may be upper-case letters, the last 2 are check digits), as the customer typed or pasted it, without punctuation, without a leading "CPF:" or "CNPJ" label and with letters upper-cased. The check digits match (mod 11, each character worth its ASCII code minus 48; a CPF's weights run 2 to 11, a CNPJ's 2 to 9 and over again) and the digits are not all equal: the app sends no other, and the sample API answers any other with a 400, which this pattern cannot say. */
        Document: string;
        SignInStart: {
            cpfcnpj: components["schemas"]["Document"];
        };
        SignInVerify: {
            cpfcnpj: components["schemas"]["Document"];
            /** @description The SMS code as typed (six digits in the app); a wrong or empty code is a 401, not a 400. */
            code: string;
            /** @description A random id the app keeps per installation, the same on every sign-in from that device. */
            deviceId: string;
        };
        RefreshTokenBody: {
            /** @description The stored refresh token. */
            refreshToken: string;
        };
        /**
         * @description Both tokens are required and must be non-empty texts; an answer missing either is
         *     unreadable (the sign-in or refresh fails as if the server could not be reached).
         */
        TokenPair: {
            /** @description Sent as the bearer token; kept in memory only. */
            accessToken: string;
            /** @description Kept in the device's secure store; spent by the next refresh. */
            refreshToken: string;
        };
        /** @description The token pair and the signed-in client. */
        SignInAnswer: components["schemas"]["TokenPair"] & {
            /**
             * @description Who signed in. The app holds it as sent and reads none of its members (the
             *     screens read `/me`), so it may carry anything.
             */
            client: {
                id?: string;
                name?: string;
                cpfcnpj?: components["schemas"]["Document"];
            };
        };
        /**
         * @description Every member but `cpfcnpj` may be left out, and the app tolerates `cpfcnpj` missing too.
         *     A member of the wrong type reads as absent (nothing is coerced: a number is not a name) and
         *     the screens show their fallbacks instead.
         */
        Profile: {
            /** @description Greeting and profile name. Absent or not a text → the screens leave the name out. */
            name?: string;
            /**
             * @description Shown exactly as sent, CPF or CNPJ alike. Missing or not a text → shown as empty.
             * @example 12345678909
             */
            cpfcnpj: string;
            /** @description The current plan's name. An empty text stays empty (the screen can tell "no name given" from "not sent"). */
            planName?: string;
            /**
             * Format: uri
             * @description The customer's own support link, opened by the help screen. Absent → the general WhatsApp link.
             */
            supportUrl?: string;
            /** @description Monthly fee in reais. Absent, not a number or not finite → the fee is not shown. */
            monthlyValue?: number;
            /**
             * @description The connection's status. A member of the profile rather than a read of its own: the
             *     home and plans screens already read `/me`, so a suspended customer on mobile data pays
             *     no extra request, and the refresh after a trust unlock is the profile's own refetch.
             *     Absent → the profile reads as one without a status, as before the member existed.
             */
            service?: components["schemas"]["ServiceStatus"];
        };
        /**
         * @description Where the customer's connection stands today. A profile without it reads as active (a
         *     provider that sends no status). One the app cannot read (an unknown status, a `since` that
         *     is no date, not an object) shows no status at all: the app never says "Ativo" on a guess.
         */
        ServiceStatus: {
            /**
             * @description "active"; "suspended_nonpayment" (cut off for unpaid invoices); "reduced" (speed
             *     limited); "suspended_request" (suspended at the customer's request). Under a trust
             *     unlock the status is "active" and `trustUnlockUntil` is set.
             * @enum {string}
             */
            status: "active" | "suspended_nonpayment" | "reduced" | "suspended_request";
            /**
             * Format: date
             * @description "YYYY-MM-DD", the day this status began.
             */
            since: string;
            /**
             * Format: date
             * @description "YYYY-MM-DD", present only while a trust unlock holds: the connection is back until
             *     that day (included). Left out otherwise.
             */
            trustUnlockUntil?: string;
            /**
             * @description Whether a trust unlock may be asked for now: true only while the status is
             *     "suspended_nonpayment" and none was used in the last 30 days (the sample API also
             *     says false from 3 overdue invoices on, when the request would be refused). The app
             *     offers "Desbloqueio de confiança" only when it is true; the request itself still
             *     decides.
             */
            trustUnlockAvailable?: boolean;
        };
        /** @description The trust unlock takes no member; the body may be left out. */
        TrustUnlockRequest: Record<string, never>;
        TrustUnlockAnswer: {
            /**
             * Format: date
             * @description "YYYY-MM-DD", the last day the connection stays on; the same for a repeat under the
             *     same key. A day before today reads as no grant: the app goes by the profile instead.
             */
            trustUnlockUntil: string;
        };
        /**
         * @description Counts over the unpaid invoices. The app is forgiving here: the whole summary or any
         *     member may be missing or unreadable, and each such value shows as "—"; it hides no bill.
         */
        FinanceSummary: {
            /** @description How many invoices are open and not yet due. */
            open: number;
            /** @description How many invoices are past due. */
            overdue: number;
            /** @description Sum in reais of open and overdue invoices, summed in cents (304.7, not 304.70000000000005). */
            openAmount: number;
        };
        Finance: {
            /**
             * @description Every invoice of the customer, in any order. The app reads a missing list as empty,
             *     but a list that is not an array, or any unreadable entry, fails the whole answer.
             */
            invoices: components["schemas"]["Invoice"][];
            summary: components["schemas"]["FinanceSummary"];
        };
        /**
         * @description `id`, `status`, `dueDate` and `amount` are required: if any is missing or unreadable the
         *     answer that carries the invoice fails. Members a status does not use are left out.
         */
        Invoice: {
            /**
             * @description Used in the invoice's addresses. The app also accepts a finite number and keeps its
             *     text form; an empty text is unreadable.
             * @example fat-101
             */
            id: string;
            /**
             * @description Any other text reads as "open", so a status added later still shows as a bill to pay:
             *     nothing is called paid unless the server says "paid". A status that is not a text is
             *     unreadable.
             * @enum {string}
             */
            status: "open" | "overdue" | "paid";
            /**
             * Format: date
             * @description "YYYY-MM-DD". The app accepts any text that starts with a real calendar date and keeps
             *     only those ten characters; anything else is unreadable.
             */
            dueDate: string;
            /** @description In reais. Must be a finite number; a numeric text is unreadable. */
            amount: number;
            /** @description Whole days past due, on overdue invoices. Anything but a non-negative integer reads as absent. */
            overdueDays?: number;
            /**
             * Format: date-time
             * @description When the payment came in, on paid invoices, as a local date-time with offset. The app
             *     keeps only the leading "YYYY-MM-DD" and accepts a bare date too; absent or unreadable
             *     reads as absent.
             */
            paidAt?: string;
        };
        /**
         * @description A Pix charge. In the invoice detail, a block without a non-empty `copiaECola` reads as "no
         *     Pix"; in the quick Pix read it makes the answer unreadable.
         */
        PixPayment: {
            /**
             * @description The QR code as a PNG data URI ("data:image/png;base64,..."), handed to the image view
             *     unchanged. The app tolerates it missing or empty: the code is then shown without the image.
             */
            qrImage: string;
            /** @description The copy-and-paste BR Code the customer copies. */
            copiaECola: string;
        };
        /** @description An absolute URL the app opens outside itself; an empty text is tolerated and opens nothing. */
        BoletoLink: string;
        /** @description A boleto. A block without a non-empty `linhaDigitavel` reads as "no boleto". */
        BoletoPayment: {
            /** @description The 47-digit digitable line in its usual spaced form, shown and copied as sent. */
            linhaDigitavel: string;
            /**
             * @description The PDF. Left out when there is none; the screen then offers `webUrl`. Present but
             *     empty opens nothing and does not fall through to `webUrl`.
             */
            pdfUrl?: components["schemas"]["BoletoLink"];
            /** @description The boleto's web page; left out when there is none. */
            webUrl?: components["schemas"]["BoletoLink"];
        };
        InvoiceDetail: {
            invoice: components["schemas"]["Invoice"];
            /** @description Left out when the invoice offers no Pix. Not an object, or unreadable → no Pix. */
            pix?: components["schemas"]["PixPayment"];
            /** @description Left out when the invoice offers no boleto. Not an object, or unreadable → no boleto. */
            boleto?: components["schemas"]["BoletoPayment"];
        };
        Plan: {
            id: components["schemas"]["PlanCode"];
            name: string;
            /** @description In reais; left out when the price is settled by the sales team. */
            monthlyValue?: number;
            description: string;
        };
        Plans: components["schemas"]["Plan"][];
        /**
         * @description The code a change request names as its `targetPlan`.
         * @enum {string}
         */
        PlanCode: "850mega" | "1giga" | "telefone_fixo";
        ChangeRequest: {
            targetPlan: components["schemas"]["PlanCode"];
        };
        /** @description The request as recorded. The app reads none of it. */
        ChangeRequestAnswer: {
            /** @description The same for a repeat under the same `Idempotency-Key`. */
            id: string;
            targetPlan: components["schemas"]["PlanCode"];
            /**
             * @description "received" when the sales team has it.
             * @example received
             */
            status: string;
        };
        Banner: {
            /** @description Sent back in the click event's address. */
            id: string;
            title: string;
            text: string;
            /** @description The app screen a tap opens, e.g. "/planos". */
            route: string;
        };
        Banners: components["schemas"]["Banner"][];
        SupportLink: {
            /**
             * Format: uri
             * @description Where the general support chat opens.
             */
            url: string;
        };
    };
    responses: {
        /**
         * @description The body is not a JSON object or a member is missing or invalid (code BAD_REQUEST). On the
         *     sign-in routes a `cpfcnpj` of the right shape whose check digits do not match, or whose
         *     digits are all equal, is invalid too. The app checks both before it sends a document, so
         *     a customer's typo never reaches the API.
         */
        BadRequest: {
            headers: {
                [name: string]: unknown;
            };
            content: {
                "application/json": components["schemas"]["Error"];
            };
        };
        /**
         * @description No access token, or an unknown or expired one (code UNAUTHORIZED). The app refreshes the
         *     token pair once and repeats the call; when the refresh is refused the customer is signed out.
         */
        Unauthorized: {
            headers: {
                [name: string]: unknown;
            };
            content: {
                "application/json": components["schemas"]["Error"];
            };
        };
        /**
         * @description No customer with this CPF/CNPJ, a valid one (code UNKNOWN_DOCUMENT). The sign-in screen says
         *     so ("Não encontramos um cliente com este CPF ou CNPJ. Confira o número e tente de novo."),
         *     apart from a code that could not be sent; the code screen, which only has a document the
         *     start accepted, says the code is invalid.
         */
        UnknownDocument: {
            headers: {
                [name: string]: unknown;
            };
            content: {
                "application/json": components["schemas"]["Error"];
            };
        };
        /** @description No invoice with this id for this customer (code INVOICE_NOT_FOUND); another customer's id is just as unknown. */
        InvoiceNotFound: {
            headers: {
                [name: string]: unknown;
            };
            content: {
                "application/json": components["schemas"]["Error"];
            };
        };
        /** @description The body is over 1 MiB (code PAYLOAD_TOO_LARGE). The app's bodies are a few dozen bytes. */
        PayloadTooLarge: {
            headers: {
                [name: string]: unknown;
            };
            content: {
                "application/json": components["schemas"]["Error"];
            };
        };
    };
    parameters: {
        /**
         * @description The invoice's `id` as the list gave it (a number is sent in its text form), percent-encoded
         *     as one path segment. Only the customer's own invoices are found.
         * @example fat-101
         */
        InvoiceId: string;
        /**
         * @description A new key for each tap, e.g. "cr-mjk2x0a1-4f9zq8w1ce". The app always sends one; the
         *     sample API also accepts a request without it (then each request counts as a new one).
         *     Surrounding spaces are ignored.
         * @example cr-mjk2x0a1-4f9zq8w1ce
         */
        IdempotencyKey: string;
    };
    requestBodies: never;
    headers: never;
    pathItems: never;
}
export type $defs = Record<string, never>;
export interface operations {
    startSignIn: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody: {
            content: {
                "application/json": components["schemas"]["SignInStart"];
            };
        };
        responses: {
            /** @description The code is on its way. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": components["schemas"]["Ok"];
                };
            };
            400: components["responses"]["BadRequest"];
            404: components["responses"]["UnknownDocument"];
            413: components["responses"]["PayloadTooLarge"];
        };
    };
    verifySignIn: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody: {
            content: {
                "application/json": components["schemas"]["SignInVerify"];
            };
        };
        responses: {
            /** @description Signed in. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": components["schemas"]["SignInAnswer"];
                };
            };
            400: components["responses"]["BadRequest"];
            /**
             * @description The code does not match (an empty code included). Code INVALID_CODE. Like any failure
             *     here, the app shows "Código inválido ou expirado." and lets the customer type it again.
             *     This 401 never triggers a refresh (the call carries no token).
             */
            401: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": components["schemas"]["Error"];
                };
            };
            404: components["responses"]["UnknownDocument"];
            413: components["responses"]["PayloadTooLarge"];
        };
    };
    refreshSession: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody: {
            content: {
                "application/json": components["schemas"]["RefreshTokenBody"];
            };
        };
        responses: {
            /** @description The new pair. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": components["schemas"]["TokenPair"];
                };
            };
            400: components["responses"]["BadRequest"];
            /**
             * @description The refresh token is unknown, spent or its session ended (code INVALID_REFRESH). The
             *     app clears the stored session and shows the sign-in screen. Any other non-2xx status
             *     does the same.
             */
            401: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": components["schemas"]["Error"];
                };
            };
            413: components["responses"]["PayloadTooLarge"];
        };
    };
    logout: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody: {
            content: {
                "application/json": components["schemas"]["RefreshTokenBody"];
            };
        };
        responses: {
            /** @description Session ended (or there was none); no body. */
            204: {
                headers: {
                    [name: string]: unknown;
                };
                content?: never;
            };
            400: components["responses"]["BadRequest"];
            413: components["responses"]["PayloadTooLarge"];
        };
    };
    getProfile: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description The profile. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": components["schemas"]["Profile"];
                };
            };
            401: components["responses"]["Unauthorized"];
        };
    };
    listInvoices: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description Invoices and summary. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": components["schemas"]["Finance"];
                };
            };
            401: components["responses"]["Unauthorized"];
        };
    };
    getInvoice: {
        parameters: {
            query?: never;
            header?: never;
            path: {
                /**
                 * @description The invoice's `id` as the list gave it (a number is sent in its text form), percent-encoded
                 *     as one path segment. Only the customer's own invoices are found.
                 * @example fat-101
                 */
                id: components["parameters"]["InvoiceId"];
            };
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description The invoice and how it can be paid. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": components["schemas"]["InvoiceDetail"];
                };
            };
            401: components["responses"]["Unauthorized"];
            404: components["responses"]["InvoiceNotFound"];
        };
    };
    getInvoicePix: {
        parameters: {
            query?: never;
            header?: never;
            path: {
                /**
                 * @description The invoice's `id` as the list gave it (a number is sent in its text form), percent-encoded
                 *     as one path segment. Only the customer's own invoices are found.
                 * @example fat-101
                 */
                id: components["parameters"]["InvoiceId"];
            };
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description The Pix charge. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": components["schemas"]["PixPayment"];
                };
            };
            401: components["responses"]["Unauthorized"];
            /**
             * @description No such invoice for this customer (INVOICE_NOT_FOUND), or the invoice has no Pix
             *     (PIX_UNAVAILABLE). Either way the quick copy fails with its fixed text.
             */
            404: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": components["schemas"]["Error"];
                };
            };
        };
    };
    recordPixCopy: {
        parameters: {
            query?: never;
            header?: never;
            path: {
                /**
                 * @description The invoice's `id` as the list gave it (a number is sent in its text form), percent-encoded
                 *     as one path segment. Only the customer's own invoices are found.
                 * @example fat-101
                 */
                id: components["parameters"]["InvoiceId"];
            };
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description Recorded; no body. */
            204: {
                headers: {
                    [name: string]: unknown;
                };
                content?: never;
            };
            401: components["responses"]["Unauthorized"];
            404: components["responses"]["InvoiceNotFound"];
        };
    };
    listPlans: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description The plans on offer. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": components["schemas"]["Plans"];
                };
            };
            401: components["responses"]["Unauthorized"];
        };
    };
    requestPlanChange: {
        parameters: {
            query?: never;
            header: {
                /**
                 * @description A new key for each tap, e.g. "cr-mjk2x0a1-4f9zq8w1ce". The app always sends one; the
                 *     sample API also accepts a request without it (then each request counts as a new one).
                 *     Surrounding spaces are ignored.
                 * @example cr-mjk2x0a1-4f9zq8w1ce
                 */
                "Idempotency-Key": components["parameters"]["IdempotencyKey"];
            };
            path?: never;
            cookie?: never;
        };
        requestBody: {
            content: {
                "application/json": components["schemas"]["ChangeRequest"];
            };
        };
        responses: {
            /** @description Taken (or taken before, under the same key). */
            201: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": components["schemas"]["ChangeRequestAnswer"];
                };
            };
            /**
             * @description `targetPlan` missing or not one of the codes, the body not a JSON object, or the
             *     `Idempotency-Key` empty or longer than 255 characters (code BAD_REQUEST).
             */
            400: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": components["schemas"]["Error"];
                };
            };
            401: components["responses"]["Unauthorized"];
            413: components["responses"]["PayloadTooLarge"];
            /** @description The `Idempotency-Key` was already used by this customer for another plan. */
            422: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": components["schemas"]["Error"];
                };
            };
        };
    };
    requestTrustUnlock: {
        parameters: {
            query?: never;
            header: {
                /**
                 * @description A new key for each tap, e.g. "cr-mjk2x0a1-4f9zq8w1ce". The app always sends one; the
                 *     sample API also accepts a request without it (then each request counts as a new one).
                 *     Surrounding spaces are ignored.
                 * @example cr-mjk2x0a1-4f9zq8w1ce
                 */
                "Idempotency-Key": components["parameters"]["IdempotencyKey"];
            };
            path?: never;
            cookie?: never;
        };
        requestBody?: {
            content: {
                "application/json": components["schemas"]["TrustUnlockRequest"];
            };
        };
        responses: {
            /** @description Granted (or granted before, under the same key); the service is active until the day given. */
            201: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": components["schemas"]["TrustUnlockAnswer"];
                };
            };
            /**
             * @description The `Idempotency-Key` empty or longer than 255 characters, or a body other than none or
             *     `{}` (code BAD_REQUEST).
             */
            400: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": components["schemas"]["Error"];
                };
            };
            401: components["responses"]["Unauthorized"];
            /** @description A trust unlock was already used in the current 30-day period (code TRUST_UNLOCK_USED). */
            409: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": components["schemas"]["Error"];
                };
            };
            413: components["responses"]["PayloadTooLarge"];
            /**
             * @description Not allowed now (code TRUST_UNLOCK_NOT_ALLOWED): the service is not suspended for
             *     non-payment, or too many invoices are unpaid.
             */
            422: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": components["schemas"]["Error"];
                };
            };
        };
    };
    listBanners: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description The banners. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": components["schemas"]["Banners"];
                };
            };
        };
    };
    recordBannerClick: {
        parameters: {
            query?: never;
            header?: never;
            path: {
                /**
                 * @description The banner's `id`. The app sends it percent-encoded as one path segment.
                 * @example bnr-upgrade
                 */
                id: string;
            };
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description Recorded; no body. */
            204: {
                headers: {
                    [name: string]: unknown;
                };
                content?: never;
            };
            401: components["responses"]["Unauthorized"];
            /** @description No banner with this id (code BANNER_NOT_FOUND). */
            404: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": components["schemas"]["Error"];
                };
            };
        };
    };
    getSupportLink: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description The link. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": components["schemas"]["SupportLink"];
                };
            };
        };
    };
    getBoletoFile: {
        parameters: {
            query?: never;
            header?: never;
            path: {
                /**
                 * @description The key an invoice detail gave out; with ".pdf" for the PDF, without for the web page.
                 * @example TPCB7NPyW5ocWv5BzQ2FwAbv.pdf
                 */
                file: string;
            };
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description The document. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/pdf": string;
                    "text/html": string;
                };
            };
            /** @description No boleto behind this key (code FILE_NOT_FOUND). */
            404: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": components["schemas"]["Error"];
                };
            };
        };
    };
}
