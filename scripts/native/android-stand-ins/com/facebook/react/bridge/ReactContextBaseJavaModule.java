package com.facebook.react.bridge;

// A supertype of the WeChat library's module; the compiler needs it to exist, not its members.
public abstract class ReactContextBaseJavaModule {}
