package com.tencent.mm.opensdk.openapi;

// A supertype of the WeChat library's module; the compiler needs it to exist, not its members.
public interface IWXAPIEventHandler {}
