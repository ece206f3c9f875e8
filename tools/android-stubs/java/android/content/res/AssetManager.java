package android.content.res;

import java.io.InputStream;

public final class AssetManager {
  public native InputStream open(String fileName) throws java.io.IOException;
}
